// One Lighthouse user flow, run by plain Node: tsx would rename the functions that Lighthouse sends
// into the page. Takes Chromium's flags as JSON, from bench/lighthouse.ts. Prints the two steps'
// results as JSON: the first screen, then signed-in Home.
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [origin, chromium, email, flags] = process.argv.slice(2);
const password = process.env.TAVO_LIGHTHOUSE_PASSWORD;

async function signIn(page) {
  await page.goto(`${origin}/`);
  const button = (name) => page.locator(`::-p-aria([name="${name}"][role="button"])`);
  await button('I already have an account').click();
  await page.locator('::-p-aria([name="Email"])').fill(email);
  await page.locator('::-p-aria([name="Password"])').fill(password);
  await button('Sign in').click();
  await page.locator('::-p-aria([name="Account"][role="tab"])').wait();
}

const browser = await puppeteer.launch({
  executablePath: chromium,
  headless: true,
  args: JSON.parse(flags),
});
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, { name: 'Tavo preview' });
  await flow.navigate(`${origin}/`, { name: 'first screen' });
  await signIn(page);
  // The stored session is in the tab's storage: keep it for the signed-in load, but empty the
  // cache so that Home loads as on a first visit.
  const devtools = await page.createCDPSession();
  await devtools.send('Network.clearBrowserCache');
  await flow.navigate(`${origin}/`, {
    name: 'Home, signed in',
    flags: { disableStorageReset: true },
  });
  const { steps } = await flow.createFlowResult();
  const pick = ({ lhr }) => ({ categories: lhr.categories, audits: lhr.audits });
  process.stdout.write(JSON.stringify(steps.map(pick)));
} finally {
  await browser.close();
}
