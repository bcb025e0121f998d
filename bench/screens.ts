// How each workspace section opens in the browser preview, with the stack delaying every
// request: the backend calls made from the tap until the network is quiet again, any identical
// call made twice in one opening, and the time from the tap to the section's content. The first
// opening is a cold start: the page loaded anew with the session stored, up to Home's content.
// Arguments keep only the openings whose names hold one of them (`-- home booking`).
import type { Page, Request } from 'playwright-core';

import { launchChromium, newCustomerContext } from '../e2e/harness/browser';
import { seeWorkspace, signInFromWelcome } from '../e2e/harness/screens';
import { startPreviewStack } from '../scripts/previewStack';

import { isBackendCall, openFigures } from './screenFigures';
import { type ObservedRequest, median } from './startupFigures';

const RUNS = 5;
/**
 * An unset or empty variable gives 150, while "0" is a non-empty string and so really means no
 * delay. With 150 the quiet time below is max(300, 300) = 300 ms; with 400 it grows to 800 ms, so
 * that a delayed answer and its follow-up call are less easily mistaken for silence.
 */
const DELAY_MS = Number(process.env.TAVO_STACK_DELAY_MS || 150);
/** The network counts as quiet after this long without a request in flight. */
const QUIET_MS = Math.max(300, 2 * DELAY_MS);

/** What shows that a section has its content: all of these hold in the page. */
type Mark =
  | { readonly label: string }
  | { readonly text: string }
  | { readonly textStarts: string }
  | { readonly role: string }
  | { readonly noText: string };

/**
 * One measured opening. Only the tap and what follows it are timed; whatever the from step does
 * stays out of the figures.
 */
type Section = {
  readonly name: string;
  /** Brings the app to where the tap starts from, content drawn and network quiet. */
  readonly from: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  /**
   * A noText mark also holds on a page that has drawn nothing, so it needs a positive mark beside
   * it. Marks that already hold before the tap would end the timing at once.
   */
  readonly content: readonly Mark[];
};

/**
 * In the page: whether every mark holds. Text marks read the whole accessible text of an
 * element, as a customer would see it.
 */
const MARKS_HOLD = `((marks) => {
  const texts = () => Array.from(document.querySelectorAll('body *'))
    .filter((el) => el.childElementCount === 0)
    .map((el) => (el.textContent || '').trim());
  const all = texts();
  const labelled = (name) => document.querySelector('[aria-label="' + CSS.escape(name) + '"]') !== null;
  return marks.every((mark) => {
    if ('label' in mark) return labelled(mark.label);
    if ('text' in mark) return all.includes(mark.text);
    if ('textStarts' in mark) return all.some((text) => text.startsWith(mark.textStarts));
    if ('role' in mark) return document.querySelector('[role="' + mark.role + '"]') !== null;
    return !all.includes(mark.noText);
  }) ? performance.timeOrigin + performance.now() : false;
})`;

/** A text script: functions compiled here would not survive the transfer into the page. */
function marksHold(marks: readonly Mark[]): string {
  // The marks are written into the script as a JSON literal, which makes the whole string one
  // self-contained expression for the page to evaluate.
  return `${MARKS_HOLD}(${JSON.stringify(marks)})`;
}

/** A tab, after going back from any section that hides the tab bar. */
async function tab(page: Page, name: string) {
  const target = page.getByRole('tab', { name, exact: true });
  // count() answers at once without waiting, so the loop goes back one screen at a time until the
  // tab exists. Where there is no Back button either, the click waits for the page's timeout and
  // then throws.
  while ((await target.count()) === 0) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.waitForTimeout(50);
  }
  await target.click();
}

async function button(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** Watches the page's requests and tells when none has been in flight for QUIET_MS. */
function watchRequests(page: Page) {
  // Keyed by the request object, not the address, so two identical calls stay two entries and can
  // be reported as a repeat.
  const seen = new Map<Request, ObservedRequest>();
  let inFlight = 0;
  // Starts at the present moment, so quiet() takes at least QUIET_MS even when no request is ever
  // sent.
  let lastChange = Date.now();
  const onRequest = (request: Request) => {
    // Addresses such as data: and blob: never reach the network and would distort the count.
    if (!/^https?:/.test(request.url())) return;
    inFlight += 1;
    lastChange = Date.now();
    seen.set(request, {
      method: request.method(),
      url: request.url(),
      body: request.postData(),
      start: Date.now(),
      end: undefined,
    });
  };
  const onDone = (request: Request) => {
    const entry = seen.get(request);
    // A request sent before the watch began has no entry, and one already ended must not be
    // counted again; either would push inFlight below the true number.
    if (!entry || entry.end !== undefined) return;
    inFlight -= 1;
    lastChange = Date.now();
    seen.set(request, { ...entry, end: Date.now() });
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  return {
    requests: () => [...seen.values()],
    /** Bytes received for the backend calls, headers and bodies as sent. */
    async backendBytes() {
      // A request whose sizes cannot be read, for example a failed one, counts as zero bytes
      // instead of failing the whole run. The map outlives stop(), so this can be asked after the
      // listeners are gone.
      const sizes = await Promise.all(
        [...seen.keys()]
          .filter((request) => isBackendCall(request.url()))
          .map((request) => request.sizes().catch(() => undefined)),
      );
      return sizes.reduce(
        (sum, size) => sum + (size ? size.responseBodySize + size.responseHeadersSize : 0),
        0,
      );
    },
    async quiet() {
      // Both conditions are needed: nothing in flight, and no start or finish for QUIET_MS. The
      // second covers the gap between an answer and the next call that it sets off.
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    stop() {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

/**
 * Uses a watch of its own, separate from the one openOnce measures with, so it can run inside a
 * tap without disturbing the figures.
 */
async function settle(page: Page) {
  const watch = watchRequests(page);
  await watch.quiet();
  watch.stop();
}

/**
 * The content is awaited first and the quiet second, so calls sent while the content was being
 * drawn can finish before the next step.
 */
async function reach(page: Page, content: readonly Mark[]) {
  await page.waitForFunction(marksHold(content), undefined, { polling: 'raf' });
  await settle(page);
}

const HOME: readonly Mark[] = [{ label: 'Explore Cleaning' }, { label: 'Order progress' }];
const SERVICES: readonly Mark[] = [{ label: 'Domestic Services' }, { text: 'Recently booked' }];
const CATEGORY: readonly Mark[] = [{ label: 'Errands' }];

/**
 * The second mark waits for a card with an order reference, since the title alone does not show
 * that the list has arrived.
 */
const ORDERS: readonly Mark[] = [{ text: 'My orders' }, { textStarts: 'CLN-' }];

/**
 * An order's details, opened from its card in the orders tab's default view. A grouped booking's
 * card shows the booking's reference (`card`); its details show the job's.
 */
function details(
  kind: string,
  reference: string,
  marks: readonly Mark[],
  card = reference,
): Section {
  return {
    name: `details (${kind}, ${reference})`,
    from: async (page) => {
      await tab(page, 'Orders');
      await reach(page, ORDERS);
    },
    tap: (page) => page.getByText(card, { exact: true }).first().click(),
    content: [
      { text: 'Order details' },
      { text: reference },
      { label: 'Refresh booking' },
      ...marks,
    ],
  };
}

const SECTIONS: readonly Section[] = [
  {
    name: 'home',
    from: async (page) => {
      await tab(page, 'Account');
      await reach(page, [{ label: 'Sign out' }]);
    },
    tap: (page) => tab(page, 'Home'),
    content: HOME,
  },
  {
    name: 'services',
    from: async (page) => {
      await tab(page, 'Home');
      await reach(page, HOME);
    },
    tap: (page) => tab(page, 'Services'),
    content: SERVICES,
  },
  {
    name: 'category (Domestic Services)',
    from: async (page) => {
      await tab(page, 'Services');
      await reach(page, SERVICES);
    },
    tap: (page) => button(page, 'Domestic Services'),
    content: CATEGORY,
  },
  {
    name: 'offering (Cleaning)',
    // Walks through the category first, so that only the last tap, from the category to the
    // offering, is measured.
    from: async (page) => {
      await tab(page, 'Services');
      await reach(page, SERVICES);
      await button(page, 'Domestic Services');
      await reach(page, CATEGORY);
    },
    tap: (page) => button(page, 'Cleaning'),
    content: [
      { text: 'Choose a type' },
      { role: 'radio' },
      { label: 'Lekki' },
      { noText: 'Checking availability…' },
    ],
  },
  {
    name: 'search ("clean")',
    // The typing belongs to the preparation; the clock covers only what Enter sets off. fill
    // replaces any text left from the run before.
    from: async (page) => {
      await tab(page, 'Services');
      await reach(page, SERVICES);
      await page.getByLabel('Search services', { exact: true }).fill('clean');
    },
    tap: (page) => page.getByLabel('Search services', { exact: true }).press('Enter'),
    content: [{ label: 'Find products for clean' }, { label: 'Cleaning' }],
  },
  {
    name: 'laundry plans',
    from: async (page) => {
      await tab(page, 'Home');
      await reach(page, HOME);
    },
    tap: (page) => button(page, 'Laundry'),
    content: [
      { text: 'Laundry plans' },
      { text: 'Essentials' },
      { text: 'Family' },
      { label: 'Lekki' },
      { noText: 'Checking availability…' },
    ],
  },
  {
    name: 'orders',
    from: async (page) => {
      await tab(page, 'Home');
      await reach(page, HOME);
    },
    tap: (page) => tab(page, 'Orders'),
    content: ORDERS,
  },
  details('service job by card', 'CLN-260101', [{ label: 'Continue to payment' }]),
  details('job of a grouped booking', 'CLN-260111', [{ text: 'Related services' }], 'ORD-260111'),
  details('service job by transfer', 'CLN-260105', [{ text: 'Pay by bank transfer' }]),
  details('laundry by transfer', 'LND-260203', [{ text: 'Pay by bank transfer' }]),
  details('laundry by card', 'LND-260204', [{ text: 'Progress' }]),
  details('procurement by transfer', 'PRC-260403', [{ text: 'Pay by bank transfer' }]),
  details('shop order', 'SHP-260404', [{ text: 'Payment' }]),
  {
    name: 'shop',
    from: async (page) => {
      await tab(page, 'Home');
      await reach(page, HOME);
    },
    tap: (page) => tab(page, 'Shop'),
    content: [
      { text: 'Long-grain parboiled rice' },
      { text: 'Custom sourcing' },
      { label: 'Explore Foodstuff Sourcing' },
    ],
  },
  {
    name: 'account',
    from: async (page) => {
      await tab(page, 'Home');
      await reach(page, HOME);
    },
    tap: (page) => tab(page, 'Account'),
    content: [{ text: 'Ada Okafor' }, { label: 'Sign out' }],
  },
];

const OFFERING: readonly Mark[] = [
  { text: 'Choose a type' },
  { label: 'Lekki' },
  { noText: 'Checking availability…' },
];

/** The Cleaning offering with the standard cleaning chosen, ready to book. */
async function standardCleaningChosen(page: Page) {
  // Waits for each screen before the next tap, and for the availability message to go before a
  // type is chosen.
  await tab(page, 'Services');
  await reach(page, SERVICES);
  await button(page, 'Domestic Services');
  await reach(page, CATEGORY);
  await button(page, 'Cleaning');
  await reach(page, OFFERING);
  await page.getByRole('radio', { name: 'Standard Home Cleaning', exact: true }).click();
}

async function book(page: Page) {
  // While the button carries aria-disabled="true" the combined locator matches nothing, so the
  // click waits until booking is possible.
  await page
    .getByRole('button', { name: 'Book this service', exact: true })
    .and(page.locator(':not([aria-disabled="true"])'))
    .click();
}

/**
 * The Date constructor carries an overflowing day into the next month: 3 days from 30 January 2025
 * becomes 32 January, that is "2 February 2025". The wording must equal the calendar button's
 * accessible name exactly.
 */
function longDate(days: number): string {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).toLocaleDateString(
    'en-GB',
    { dateStyle: 'long' },
  );
}

/** The wizard's steps: what each shows, and what the customer does there to move on. */
const WIZARD: readonly {
  readonly content: readonly Mark[];
  /**
   * Expects the step's content to be drawn already, and does not press the button that leads on.
   */
  readonly fill: (page: Page) => Promise<void>;
}[] = [
  {
    content: [{ label: 'Step 1 of 5: Details' }, { label: '2 bedrooms' }],
    fill: (page) => page.getByRole('radio', { name: '2 bedrooms', exact: true }).click(),
  },
  {
    // The default saved address is picked by itself; the demo account has no phone.
    content: [{ label: 'Step 2 of 5: Address' }, { label: 'Home' }],
    fill: async (page) => {
      await page.getByLabel('Phone number', { exact: true }).fill('+234 803 123 4567');
      // Moving on waits for the coverage answer, which appears only some time after the form is
      // filled.
      await reach(page, [{ textStarts: 'We cover this area' }]);
    },
  },
  {
    content: [{ label: 'Step 3 of 5: Schedule' }, { label: '9am – 12pm' }],
    fill: async (page) => {
      const day = page.getByRole('radio', { name: longDate(3), exact: true });
      if ((await day.count()) === 0) await button(page, 'Next month');
      await day.click();
      await page.getByRole('radio', { name: '9am – 12pm', exact: true }).click();
    },
  },
  { content: [{ label: 'Step 4 of 5: Extras' }, { text: 'Add-ons' }], fill: async () => {} },
  { content: [{ label: 'Step 5 of 5: Review' }, { text: 'Total' }], fill: async () => {} },
];

/**
 * Entry i is the button that leaves step i + 1, so five steps need four entries, and the last one
 * is worded differently.
 */
const FORWARD = ['Continue', 'Continue', 'Continue', 'Review booking'];

/** From the open wizard's first step to `step` (1 to 5), each step's content drawn. */
async function stepTo(page: Page, step: number) {
  // Completes the steps before the target and presses on, but does not wait for the target itself.
  // For step 3 it fills steps 1 and 2 and ends with the second "Continue"; for step 1 it does
  // nothing.
  for (let index = 0; index < step - 1; index += 1) {
    const here = WIZARD[index];
    if (!here) break;
    await reach(page, here.content);
    await here.fill(page);
    await button(page, FORWARD[index] ?? 'Continue');
  }
}

/**
 * Each entry measures the move into one step, with everything before it done untimed. For step 3
 * the index is 2: book, pass step 1, wait for step 2 and fill it, then time the "Continue" at
 * FORWARD[1] until step 3 shows its marks.
 */
const BOOKING_STEPS: readonly Section[] = WIZARD.map((step, index) => ({
  name: `booking step ${index + 1}`,
  from: async (page) => {
    await standardCleaningChosen(page);
    // The first step is opened by the booking button itself, so the wizard must still be closed
    // when the clock starts.
    if (index === 0) return;
    await book(page);
    await stepTo(page, index);
    await reach(page, WIZARD[index - 1]?.content ?? []);
    await WIZARD[index - 1]?.fill(page);
  },
  tap: (page) => (index === 0 ? book(page) : button(page, FORWARD[index - 1] ?? '')),
  content: step.content,
}));

/** The whole wizard in one opening: from "Book this service" to the review, nothing asked twice. */
const WHOLE_WIZARD: Section = {
  name: 'booking wizard, start to review',
  from: standardCleaningChosen,
  // The steps in between run inside the timed tap, including their waits for a quiet network. Four
  // steps and the coverage check each wait at least QUIET_MS, so with the default delay some 1500
  // ms of this section's time is waiting; compare it with its own earlier figures, not with single
  // sections.
  tap: async (page) => {
    await book(page);
    await stepTo(page, 5);
  },
  content: WIZARD[4]?.content ?? [],
};

/** The page loaded anew with a stored session, from navigation to Home's content. */
const COLD_HOME: Section = {
  name: 'home, cold start',
  from: async () => {},
  tap: async (page) => {
    await page.reload({ waitUntil: 'commit' });
  },
  content: HOME,
};

type Run = { ms: number; bytes: number; calls: string[]; repeated: string[] };

async function openOnce(page: Page, section: Section): Promise<Run> {
  await section.from(page);
  const watch = watchRequests(page);
  // On the epoch clock, which a cold start's new page shares with the old one.
  const tappedAt = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
  await section.tap(page);
  const handle = await page.waitForFunction(marksHold(section.content), undefined, {
    polling: 'raf',
  });
  const contentAt = (await handle.jsonValue()) as number;
  await watch.quiet();
  watch.stop();
  const bytes = await watch.backendBytes();
  return { ms: Math.round(contentAt - tappedAt), bytes, ...openFigures(watch.requests()) };
}

function report(section: Section, runs: readonly Run[]) {
  const first = runs[0];
  if (!first) return;
  const times = runs.map((run) => run.ms);
  // Order counts as well as content: the same two calls in swapped order make the runs differ.
  // Call lists are then printed for every run, since the first alone would mislead.
  const steady = runs.every((run) => run.calls.join('\n') === first.calls.join('\n'));
  console.log(`\n${section.name}`);
  console.log(`  tap to content: median ${median(times)} ms (runs: ${times.join(', ')})`);
  console.log(`  backend calls: ${first.calls.length}${steady ? '' : ' (differs between runs)'}`);
  const bytes = runs.map((run) => run.bytes);
  console.log(`  backend bytes on the wire: median ${median(bytes)} (runs: ${bytes.join(', ')})`);
  for (const call of first.calls) console.log(`    ${call}`);
  if (!steady) {
    runs.forEach((run, index) => console.log(`  run ${index + 1}: ${run.calls.join(', ')}`));
  }
  const repeated = runs.flatMap((run) => run.repeated);
  if (repeated.length === 0) console.log('  identical calls made twice: none');
  // The set prints a call once even when it was repeated in all runs.
  for (const call of new Set(repeated)) console.log(`  REPEATED: ${call}`);
}

async function main() {
  console.log(
    `Opening each section, ${RUNS} runs, ${DELAY_MS} ms added to every request, as ada@demo.tavo.ng`,
  );
  const stack = await startPreviewStack({ name: 'bench-screens', delayMs: DELAY_MS });
  const browser = await launchChromium();
  try {
    const context = await newCustomerContext(browser);
    context.setDefaultTimeout(60_000);
    const page = await context.newPage();
    await page.goto(`${stack.origin}/`);
    await signInFromWelcome(page, 'ada@demo.tavo.ng', stack.demoPassword);
    await seeWorkspace(page);
    await reach(page, HOME);
    const wanted = process.argv.slice(2);
    const openings = [COLD_HOME, ...SECTIONS, ...BOOKING_STEPS, WHOLE_WIZARD].filter(
      (section) => wanted.length === 0 || wanted.some((word) => section.name.includes(word)),
    );
    for (const section of openings) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await openOnce(page, section));
      report(section, runs);
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process at once with a failing status, even if something still holds the event loop
  // open.
  process.exit(1);
});
