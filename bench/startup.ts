// Start-up speed of the browser preview for a stored session: from navigation to the signed-in
// workspace, with the stack delaying every request, against the floor of the round trips the
// start-up needs (their number times the delay).
import type { Page, Request } from 'playwright-core';

import { launchChromium, newCustomerContext } from '../e2e/harness/browser';
import { seeWorkspace, signInFromWelcome } from '../e2e/harness/screens';
import { startPreviewStack } from '../scripts/previewStack';

import { type ObservedRequest, median, repeatedRequests, roundTrips } from './startupFigures';

const RUNS = 9;
const DELAY_MS = Number(process.env.TAVO_STACK_DELAY_MS || 150);

type Run = { ms: number; requests: ObservedRequest[] };

function observe(page: Page): { requests: ObservedRequest[]; stop(): void } {
  const byRequest = new Map<Request, ObservedRequest>();
  const onRequest = (request: Request) => {
    if (!/^https?:/.test(request.url())) return;
    byRequest.set(request, {
      method: request.method(),
      url: request.url(),
      body: request.postData(),
      start: Date.now(),
      end: undefined,
    });
  };
  const onFinished = (request: Request) => {
    const seen = byRequest.get(request);
    if (!seen) return;
    const timing = request.timing();
    // The browser's own clock of the request where it has one; ours otherwise.
    const start = timing.startTime > 0 ? timing.startTime : seen.start;
    const end = timing.responseEnd >= 0 ? start + timing.responseEnd : Date.now();
    // Every request to the stack waits the added delay; one answered sooner came from the cache.
    const cached = DELAY_MS > 0 && end - start < DELAY_MS / 2;
    byRequest.set(request, { ...seen, start, end, cached });
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  return {
    get requests() {
      return [...byRequest.values()];
    },
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
    },
  };
}

/**
 * Bytes the browser received while `action` ran and until the network went quiet: headers and
 * bodies as sent, so compressed answers count compressed and answers from the cache not at all.
 */
async function wireBytes(page: Page, action: () => Promise<unknown>) {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (/^https?:/.test(request.url())) requests.push(request);
  };
  page.on('request', onRequest);
  await action();
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  const sizes = await Promise.all(
    requests.map((request) =>
      request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 })),
    ),
  );
  const bytes = sizes.reduce(
    (sum, size) => sum + size.responseBodySize + size.responseHeadersSize,
    0,
  );
  return { requests: requests.length, bytes };
}

/**
 * Notes, in the page, the moment the workspace's tab bar first exists: a mutation observer sees
 * it before the next paint, where polling from outside would add its own interval.
 */
const WORKSPACE_MARK = `(() => {
  const reached = () =>
    Array.from(document.querySelectorAll('[role="tab"]')).some(
      (tab) => (tab.getAttribute('aria-label') || tab.textContent || '').trim() === 'Account',
    );
  const observer = new MutationObserver(() => {
    if (window.__tavoWorkspaceAt === undefined && reached()) {
      window.__tavoWorkspaceAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function measure(page: Page, origin: string): Promise<Run> {
  const watch = observe(page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction('window.__tavoWorkspaceAt !== undefined', undefined, { polling: 50 });
  const mark: unknown = await page.evaluate(
    '({ origin: performance.timeOrigin, at: window.__tavoWorkspaceAt })',
  );
  const { origin: navigationStart, at } = mark as { origin: number; at: number };
  const reached = navigationStart + at;
  await page.waitForLoadState('networkidle');
  watch.stop();
  // Only what ran before the workspace appeared belongs to the start-up.
  const requests = watch.requests
    .filter((request) => request.start <= reached)
    .map((request) =>
      request.end !== undefined && request.end > reached ? { ...request, end: undefined } : request,
    );
  return { ms: Math.round(at), requests };
}

/** The path on the stack; build files by their name alone. */
function shortUrl(url: string, origin: string): string {
  if (!url.startsWith(origin)) return url;
  const address = url.slice(origin.length);
  return /^\/(assets|_expo)\//.test(address) ? (address.split('/').at(-1) ?? address) : address;
}

/** Whether two overlapping requests share a round trip varies between runs: the floor uses the
 * median count, and the breakdown shows a run that has that count. */
function report(runs: readonly Run[], origin: string) {
  const counted = runs.map((run) => ({ ...run, trips: roundTrips(run.requests) }));
  const time = median(counted.map((run) => run.ms));
  const trips = median(counted.map((run) => run.trips.length));
  const floor = trips * DELAY_MS;
  // The document, the JS and the start-up's five sequential backend calls.
  const fullFloor = 7 * DELAY_MS;
  const shown =
    counted.find((run) => run.trips.length === trips) ?? counted[Math.floor(counted.length / 2)];
  console.log(`runs (ms): ${counted.map((run) => run.ms).join(', ')}`);
  console.log(
    `sequential round trips (each run): ${counted.map((run) => run.trips.length).join(', ')}`,
  );
  console.log(`median: ${time} ms`);
  console.log(`floor: ${trips} round trips x ${DELAY_MS} ms = ${floor} ms`);
  console.log(`ratio to the floor: ${(time / floor).toFixed(2)}`);
  console.log(
    `ratio to the floor of a start-up that fetches its JS (7 round trips, ${fullFloor} ms): ${(time / fullFloor).toFixed(2)}`,
  );
  console.log(
    `requests made by the start-up (each run): ${counted.map((run) => run.requests.length).join(', ')}`,
  );
  console.log(
    `of them answered from the cache (each run): ${counted.map((run) => run.requests.filter((request) => request.cached).length).join(', ')}`,
  );
  if (shown) {
    console.log(`round trips of a run with ${shown.trips.length}:`);
    const first = shown.trips[0]?.start ?? 0;
    shown.trips.forEach((trip, index) => {
      const paths = trip.urls.map((url) => shortUrl(url, origin)).join(', ');
      console.log(`  ${index + 1}. +${Math.round(trip.start - first)} ms: ${paths}`);
    });
  }
  const repeats = new Map<string, number>();
  for (const run of counted) {
    for (const repeat of repeatedRequests(run.requests)) {
      const key = `${repeat.method} ${shortUrl(repeat.url, origin)}`;
      repeats.set(key, (repeats.get(key) ?? 0) + 1);
    }
  }
  if (repeats.size === 0) console.log('repeated identical requests: none');
  for (const [key, count] of repeats)
    console.log(`REPEATED: ${key} (in ${count} of ${runs.length} runs)`);
}

async function main() {
  console.log(`Start-up of a stored session, ${RUNS} runs, ${DELAY_MS} ms added to every request`);
  const stack = await startPreviewStack({ name: 'bench', delayMs: DELAY_MS });
  const browser = await launchChromium();
  try {
    const context = await newCustomerContext(browser);
    context.setDefaultTimeout(60_000);
    const page = await context.newPage();
    const first = await wireBytes(page, () => page.goto(`${stack.origin}/`));
    await signInFromWelcome(page, 'ada@demo.tavo.ng', stack.demoPassword);
    await seeWorkspace(page);
    await page.waitForLoadState('networkidle');
    const reload = await wireBytes(page, async () => {
      await page.reload();
      await seeWorkspace(page);
    });
    console.log(
      `first load (welcome screen, empty cache): ${first.bytes} bytes on the wire, ${first.requests} requests`,
    );
    console.log(
      `reload (stored session, to the workspace): ${reload.bytes} bytes on the wire, ${reload.requests} requests`,
    );
    await context.addInitScript({ content: WORKSPACE_MARK });

    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, stack.origin));

    report(runs, stack.origin);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
