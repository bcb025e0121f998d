import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';

/** WCAG 2.2 at levels A and AA, as axe-core tags them. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The smallest touch target, in CSS pixels (one per point at the harness's scale factor). */
export const MIN_TARGET = 44;

/**
 * Names the app announces on purpose in place of the visible text: "Explore Cleaning" on a tile
 * that reads "Cleaning · Book online", and the home card of the active order.
 */
export const ANNOUNCED_NAMES: readonly RegExp[] = [
  /^Explore .+$/,
  /^View active order$/,
  // Service group tiles show the group's short name and announce its full one.
  /^(Domestic|Technical & Maintenance|Procurement) Services$/,
];

const NAME_MISMATCH = 'label-content-name-mismatch';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Loads axe-core into every page of the context before the app's own code runs. */
export async function installAudit(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: AXE_SOURCE });
}

type Finding = {
  readonly rule: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly {
    readonly target: string;
    readonly name: string;
    readonly text: string;
  }[];
};

type SmallTarget = { readonly what: string; readonly width: number; readonly height: number };

/** What the page says about the state of its tab lists, radio groups and toggles. */
type PageStates = {
  readonly tablists: readonly { readonly what: string; readonly tabs: (string | null)[] }[];
  readonly radiogroups: readonly { readonly what: string; readonly checked: number }[];
  readonly toggles: readonly { readonly what: string; readonly checked: string | null }[];
};

type PageReport = {
  readonly findings: Finding[];
  readonly small: SmallTarget[];
  readonly states: PageStates;
};

// A text script: the page runs it as written, without the test's compiled helpers.
const AUDIT_SCRIPT = `(async () => {
  const result = await axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} },
    resultTypes: ['violations'],
  });
  const findings = result.violations.map((rule) => ({
    rule: rule.id,
    impact: rule.impact,
    help: rule.help,
    nodes: rule.nodes.map((node) => {
      const element = document.querySelector(String(node.target[0]));
      const text = element ? element.innerText || element.textContent || '' : '';
      const name = element ? element.getAttribute('aria-label') || text : '';
      return { target: node.target.join(' '), name: name.trim(), text: text.trim() };
    }),
  }));
  const interactive = [
    'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', '[role=button]',
    '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]',
    '[role=menuitem]', '[role=option]', '[role=slider]',
  ].join(',');
  const small = [];
  for (const element of document.querySelectorAll(interactive)) {
    if (element.closest('[aria-hidden=true]') || element.closest('[inert]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    // A control drawn inside a larger pressable parent takes its parent's target.
    const parent = element.parentElement && element.parentElement.closest(interactive);
    if (parent) continue;
    if (box.width + 0.5 < ${MIN_TARGET} || box.height + 0.5 < ${MIN_TARGET}) {
      const label = element.getAttribute('aria-label') || element.textContent || element.tagName;
      small.push({
        what: (element.getAttribute('role') || element.tagName.toLowerCase()) + ' "' +
          label.trim().slice(0, 60) + '"',
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
  }
  const shown = (element) =>
    !element.closest('[aria-hidden=true]') && !element.closest('[inert]') &&
    element.getClientRects().length > 0;
  const what = (element) =>
    element.getAttribute('role') + ' "' +
    (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 60) + '"';
  const states = {
    tablists: [...document.querySelectorAll('[role=tablist]')].filter(shown).map((list) => ({
      what: what(list),
      tabs: [...list.querySelectorAll('[role=tab]')].map((tab) => tab.getAttribute('aria-selected')),
    })),
    radiogroups: [...document.querySelectorAll('[role=radiogroup]')].filter(shown).map((group) => ({
      what: what(group),
      checked: group.querySelectorAll('[role=radio][aria-checked=true]').length,
    })),
    // Native inputs carry their own checked state.
    toggles: [...document.querySelectorAll('[role=checkbox],[role=radio],[role=switch]')]
      .filter((element) => element.tagName !== 'INPUT' && shown(element))
      .map((element) => ({ what: what(element), checked: element.getAttribute('aria-checked') })),
  };
  return { findings, small, states };
})()`;

const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/** A row announced by its title, whose detail is its hint: the name is what the row shows first. */
function leadsTheText(name: string, text: string): boolean {
  const named = words(name);
  const shown = words(text);
  return named.length > 0 && named.every((word, index) => shown[index] === word);
}

function allowed(finding: Finding, node: Finding['nodes'][number]): boolean {
  if (finding.rule !== NAME_MISMATCH) return false;
  return ANNOUNCED_NAMES.some((name) => name.test(node.name)) || leadsTheText(node.name, node.text);
}

/** The serious and critical findings, without the announced names the app chooses. */
export function blockingFindings(findings: readonly Finding[]): Finding[] {
  return findings
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter((node) => !allowed(finding, node)),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

const CHECKED_VALUES: readonly (string | null)[] = ['true', 'false', 'mixed'];

/**
 * States a screen reader would announce wrongly or not at all: a tab list needs exactly one
 * selected tab and every tab says whether it is selected; a radio group has at most one checked
 * radio; every checkbox, radio and switch says whether it is checked.
 */
function stateFindings(states: PageStates): string[] {
  const found: string[] = [];
  for (const list of states.tablists) {
    const selected = list.tabs.filter((value) => value === 'true').length;
    if (selected !== 1) found.push(`${list.what} has ${selected} selected tabs instead of one`);
    const unstated = list.tabs.filter((value) => value !== 'true' && value !== 'false').length;
    if (unstated > 0) found.push(`${list.what} has ${unstated} tabs without aria-selected`);
  }
  for (const group of states.radiogroups) {
    if (group.checked > 1) found.push(`${group.what} has ${group.checked} checked radios`);
  }
  for (const toggle of states.toggles) {
    if (!CHECKED_VALUES.includes(toggle.checked)) {
      found.push(`${toggle.what} has aria-checked ${toggle.checked ?? 'missing'}`);
    }
  }
  return found;
}

function describe(
  screen: string,
  findings: readonly Finding[],
  small: readonly SmallTarget[],
  states: readonly string[],
) {
  const lines = [`Accessibility of "${screen}":`];
  for (const finding of findings) {
    lines.push(`  ${finding.rule} (${finding.impact}): ${finding.help}`);
    for (const node of finding.nodes.slice(0, 5)) {
      const shown =
        node.text && node.text !== node.name ? ` showing "${node.text.slice(0, 60)}"` : '';
      lines.push(`    ${node.target} "${node.name.slice(0, 60)}"${shown}`);
    }
  }
  for (const target of small) {
    lines.push(
      `  touch target under ${MIN_TARGET} px: ${target.what} ${target.width}x${target.height}`,
    );
  }
  for (const state of states) lines.push(`  state: ${state}`);
  return lines.join('\n');
}

/**
 * Audits what the page shows now: WCAG 2.2 A and AA with axe-core, where a serious or critical
 * finding fails, touch targets of at least 44 px, and the selected and checked states of tabs
 * and toggles. Throws with every finding listed.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const report = (await page.evaluate(AUDIT_SCRIPT)) as PageReport;
  const findings = blockingFindings(report.findings);
  const states = stateFindings(report.states);
  if (findings.length > 0 || report.small.length > 0 || states.length > 0) {
    throw new Error(describe(screen, findings, report.small, states));
  }
}
