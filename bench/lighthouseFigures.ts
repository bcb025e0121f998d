/*
 * Reduces Lighthouse reports to a few figures per page, takes medians over several runs and
 * formats them as text. pageFigures reads one report, medianFigures combines its results, and
 * formatFigures prints either a single run or the medians, since both have the same shape.
 */
import { median } from './startupFigures';

/** The figures read off one Lighthouse report of a page. */
export type PageFigures = {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly seo: number;
  /** Milliseconds. */
  readonly lcp: number;
  /** Milliseconds. */
  readonly tbt: number;
  readonly cls: number;
  /** Bytes on the wire for the whole load. */
  readonly transfer: number;
  /** Bytes of JavaScript loaded and never run during the load. */
  readonly unusedJs: number;
  /** Bytes of JavaScript on the wire. */
  readonly js: number;
};

type Audit = { numericValue?: number; details?: { overallSavingsBytes?: number } };
type Category = { score: number | null };

/** The parts of a Lighthouse result these figures read. */
export type LighthouseResult = {
  readonly categories: Partial<Record<string, Category>>;
  readonly audits: Partial<Record<string, Audit>>;
};

/**
 * Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A missing category or a null score
 * becomes 0 and cannot be told from a real zero.
 */
function score(result: LighthouseResult, id: string): number {
  return Math.round((result.categories[id]?.score ?? 0) * 100);
}

/**
 * A missing audit gives NaN, not 0, so it is not read as a perfect measurement.
 */
function numeric(result: LighthouseResult, id: string): number {
  return result.audits[id]?.numericValue ?? Number.NaN;
}

type ResourceSummaryItem = { resourceType?: string; transferSize?: number };

function scriptBytes(result: LighthouseResult): number {
  // The cast is needed because Audit does not declare the `items` of this audit's details.
  const items = (result.audits['resource-summary']?.details as { items?: ResourceSummaryItem[] })
    ?.items;
  return items?.find((item) => item.resourceType === 'script')?.transferSize ?? Number.NaN;
}

export function pageFigures(result: LighthouseResult): PageFigures {
  return {
    performance: score(result, 'performance'),
    accessibility: score(result, 'accessibility'),
    bestPractices: score(result, 'best-practices'),
    seo: score(result, 'seo'),
    lcp: numeric(result, 'largest-contentful-paint'),
    tbt: numeric(result, 'total-blocking-time'),
    cls: numeric(result, 'cumulative-layout-shift'),
    transfer: numeric(result, 'total-byte-weight'),
    unusedJs: result.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    js: scriptBytes(result),
  };
}

/** Each figure's median over the runs, taken figure by figure. */
export function medianFigures(runs: readonly PageFigures[]): PageFigures {
  // Guards the `runs[0]!` below, whose keys decide which figures are combined.
  if (runs.length === 0) throw new Error('no runs');
  const keys = Object.keys(runs[0]!) as (keyof PageFigures)[];
  // Figures may come from different runs: LCPs of 2000, 2500 and 3000 give 2500, while the median
  // TBT may belong to the first run.
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as PageFigures;
}

export function formatFigures(page: string, figures: PageFigures): string {
  // A KB is 1024 bytes here, rounded to a whole number: 10,000 bytes print as "10 KB". NaN stays
  // visible as "NaN KB".
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  return [
    `${page}:`,
    `  scores: performance ${figures.performance}, accessibility ${figures.accessibility}, best practices ${figures.bestPractices}, SEO ${figures.seo}`,
    `  LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${Math.round(figures.tbt)} ms, CLS ${figures.cls.toFixed(3)}`,
    `  transfer ${kb(figures.transfer)}, JavaScript ${kb(figures.js)}, unused JavaScript ${kb(figures.unusedJs)}`,
  ].join('\n');
}
