import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { APIRequestContext, Browser, BrowserContext, Page } from 'playwright-core';

import { readConfig } from '../../server/config';
import type { Mail } from '../../server/outbox';

import { auditScreen, installAudit } from './accessibility';
import { launchChromium, newCustomerContext } from './browser';

export const ARTIFACTS_DIR = path.resolve(import.meta.dirname, '..', 'artifacts');

/** The stack under test, started by the e2e runner. */
export function stackOrigin(): string {
  const origin = process.env.TAVO_E2E_ORIGIN;
  if (!origin)
    throw new Error('TAVO_E2E_ORIGIN is not set: run the browser tests with npm run test:e2e');
  return origin;
}

/** The demo accounts' password as the stack under test has it. */
export function demoPassword(): string {
  return readConfig(process.env).demoPassword;
}

export type CustomerSession = {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Saves a screenshot of what the customer sees now, numbered in the order taken, then audits
   * the screen for accessibility; a finding fails the test.
   */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
};

/** A browser with one tab, as a customer opening the app for the first time. */
export async function openCustomer(suite: string, timezoneId?: string): Promise<CustomerSession> {
  const browser = await launchChromium();
  const context = await newCustomerContext(browser, timezoneId);
  context.setDefaultTimeout(20_000);
  await installAudit(context);
  const page = await context.newPage();
  const folder = path.join(ARTIFACTS_DIR, suite);
  await mkdir(folder, { recursive: true });
  let taken = 0;
  return {
    browser,
    context,
    page,
    async shot(name) {
      taken += 1;
      const file = `${String(taken).padStart(2, '0')}-${name}.png`;
      await page.screenshot({ path: path.join(folder, file), fullPage: true });
      await auditScreen(page, name);
    },
    async close() {
      await browser.close();
    },
  };
}

function isMail(value: unknown): value is Mail {
  if (typeof value !== 'object' || value === null) return false;
  const mail = value as Record<string, unknown>;
  return typeof mail.to === 'string' && typeof mail.kind === 'string';
}

/** The newest mail of `kind` to `to` in the stack's outbox, waiting briefly for it to arrive. */
export async function latestMail(
  request: APIRequestContext,
  to: string,
  kind: Mail['kind'],
): Promise<Mail> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const response = await request.get(`${stackOrigin()}/outbox.json`);
    const body: unknown = await response.json();
    const mails = (body as { mails?: unknown }).mails;
    const found = Array.isArray(mails)
      ? mails.filter(isMail).find((mail) => mail.to === to && mail.kind === kind)
      : undefined;
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No ${kind} mail to ${to} in the outbox`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** An address nobody has registered yet in this run. */
export function newCustomerEmail(label: string): string {
  return `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.ng`;
}
