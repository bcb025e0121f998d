/*
 * Builds the backend facade on first use and hands the same one to later callers. The crypto
 * functions are installed first, then the build settings and device services are combined into
 * backend settings, and the facade is made from those and the endpoints of the current
 * environment.
 */
import * as Crypto from 'expo-crypto';

import { createNativeBackend, type NativeBackend } from '../backend';

import { appConfig } from '../startup/appConfig';
import { customerBackendSettings } from '../startup/backendSettings';
import { buildSettings, installedVersion, type LiveSettings } from '../startup/buildSettings';
import { liveBackendEnabled, type BuildConfig } from '../startup/config';
import { installPkceCrypto } from '../startup/pkceCrypto';
import { secureKeyStore } from '../startup/secureKeyStore';

function createLiveBackend(config: BuildConfig, live: LiveSettings): NativeBackend | undefined {
  installPkceCrypto({
    // expo-crypto fills any integer typed array; the cast only satisfies its narrower signature.
    getRandomValues: (array) => {
      Crypto.getRandomValues(array as unknown as Uint8Array);
      return array;
    },
    sha256: (data) => Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, data),
  });
  // fetch is bound because some platforms reject it when it is called as a method of another
  // object.
  const settings = customerBackendSettings(config, live, {
    secure: secureKeyStore,
    fetch: globalThis.fetch.bind(globalThis),
    requestId: Crypto.randomUUID,
    installedVersion,
  });
  const environment = config.environment;
  // Only the current environment gets an entry, so 'production' gives an object with the single
  // key production; environments other than these two get none.
  const endpoints =
    environment === 'staging' || environment === 'production'
      ? {
          [environment]: {
            projectUrl: live.backendUrl ?? '',
            websiteOrigin: live.websiteOrigin ?? '',
          },
        }
      : {};
  return createNativeBackend(settings, endpoints);
}

/**
 * The wrapper object separates "not tried yet" from "tried and got undefined", so an undefined
 * result is remembered too.
 */
let made: { backend: NativeBackend | undefined } | undefined;

/** The one facade of the process, made on first use; absent when the build has no live backend. */
export function getLiveBackend(): NativeBackend | undefined {
  if (!liveBackendEnabled(appConfig)) return undefined;
  // If creation throws, nothing is stored and the next call tries again.
  made ??= { backend: createLiveBackend(appConfig, buildSettings) };
  return made.backend;
}
