/*
 * Passes a build config, live settings and stub platform services to `customerBackendSettings` and
 * checks the record it returns. Both tests share the stubs, which carry no installed version; the
 * first test adds one by spreading them into a new object.
 */
import { customerBackendSettings } from './backendSettings';
import { createConfig } from './config';

const platform = {
  secure: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
  fetch: jest.fn() as unknown as typeof fetch,
  requestId: () => '00000000-0000-4000-8000-000000000000',
};
/**
 * The origin ends in a slash on purpose: the expected `apiBase` has a single slash before `api`,
 * so the ending must be trimmed.
 */
const live = {
  backendUrl: 'https://project.example',
  websiteOrigin: 'https://www.example/',
  publishableKey: 'sb_publishable_0123456789abcdefghijklmnopqrstu',
};

describe('customerBackendSettings', () => {
  test('the customer build record', () => {
    const config = createConfig('customer', { TAVO_ENV: 'production', TAVO_MOCK: 'false' });
    const settings = customerBackendSettings(config, live, {
      ...platform,
      installedVersion: '1.4.2',
    });
    expect(settings).toMatchObject({
      enabled: true,
      customerRegistrationEnabled: true,
      customerTransactionsEnabled: true,
      environment: 'production',
      installedVersion: '1.4.2',
      app: 'customer_android',
      supabaseUrl: 'https://project.example',
      publishableKey: live.publishableKey,
      apiBase: 'https://www.example/api/public/mobile/v1',
    });
    // Checks identity, so a copied or wrapped store would fail here.
    expect(settings.secure).toBe(platform.secure);
  });

  test('the installed version is absent when the manifest has none', () => {
    const settings = customerBackendSettings(createConfig('customer', {}), live, platform);
    // Tests for the key itself, since a key holding undefined would still count as present.
    expect('installedVersion' in settings).toBe(false);
  });
});
