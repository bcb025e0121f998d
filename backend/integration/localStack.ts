import { createNativeBackend, type NativeBackend } from '../createNativeBackend';
import type { EnvironmentTable } from '../liveEnvironment';
import { MOBILE_API_PATH } from '../tavoMobileHttp';
import { createFakeSecureStore } from '../testing/fakeSecureStore';
import { liveSettings } from '../testing/testBackend';

/** The stack the integration project's global setup started. */
export interface LocalStack {
  readonly origin: string;
  readonly publishableKey: string;
  readonly demoPassword: string;
  /** The stack's self-signed certificate (PEM), the only one its clients trust. */
  readonly certificate: string;
}

export interface OutboxMail {
  readonly to: string;
  readonly kind: 'signup' | 'recovery' | 'email_change';
  /** Where the mail's link ends: the app link with its code. */
  readonly appLink: string | null;
}

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the integration project`);
  return value;
}

/** What the global setup handed over through the environment. */
export function localStack(): LocalStack {
  return {
    origin: setting('TAVO_IT_ORIGIN', process.env.TAVO_IT_ORIGIN),
    publishableKey: setting('TAVO_IT_PUBLISHABLE_KEY', process.env.TAVO_IT_PUBLISHABLE_KEY),
    demoPassword: setting('TAVO_IT_DEMO_PASSWORD', process.env.TAVO_IT_DEMO_PASSWORD),
    certificate: setting('TAVO_IT_CERTIFICATE', process.env.TAVO_IT_CERTIFICATE),
  };
}

/** A production customer facade on the stack, as the live app makes it. */
export function stackBackend(
  stack: LocalStack,
  send: typeof fetch,
  secure = createFakeSecureStore(),
): { backend: NativeBackend; secure: ReturnType<typeof createFakeSecureStore> } {
  const environments: EnvironmentTable = {
    production: { projectUrl: stack.origin, websiteOrigin: stack.origin },
  };
  const backend = createNativeBackend(
    liveSettings(secure.store, send, {
      supabaseUrl: stack.origin,
      publishableKey: stack.publishableKey,
      apiBase: `${stack.origin}${MOBILE_API_PATH}`,
    }),
    environments,
  );
  if (!backend) throw new Error('facade disabled');
  return { backend, secure };
}

/** The mails the stack sent, newest first. */
export async function outbox(stack: LocalStack, send: typeof fetch): Promise<OutboxMail[]> {
  const response = await send(`${stack.origin}/outbox.json`);
  if (!response.ok) throw new Error(`outbox answered ${response.status}`);
  return ((await response.json()) as { mails: OutboxMail[] }).mails;
}

/** The app link of the newest mail of this kind to this address. */
export async function latestLink(
  stack: LocalStack,
  send: typeof fetch,
  to: string,
  kind: OutboxMail['kind'],
): Promise<string> {
  const mail = (await outbox(stack, send)).find(
    (candidate) => candidate.to === to && candidate.kind === kind,
  );
  if (!mail?.appLink) throw new Error(`no ${kind} mail to ${to}`);
  return mail.appLink;
}
