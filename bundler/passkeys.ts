/**
 * Stands in for the authentication client's passkey (WebAuthn) support, which the app never
 * offers: the client makes the API at start and checks for support before any passkey step.
 * The device reports no support, and any step reached anyway fails loudly.
 */
function notOffered(): never {
  throw new Error('Passkeys are not part of this app');
}

export class WebAuthnApi {
  constructor(readonly client: object) {}
}

export const browserSupportsWebAuthn = (): boolean => false;
export const createCredential = notOffered;
export const getCredential = notOffered;
export const serializeCredentialCreationResponse = notOffered;
export const serializeCredentialRequestResponse = notOffered;
export const deserializeCredentialCreationOptions = notOffered;
export const deserializeCredentialRequestOptions = notOffered;
export const webAuthnAbortService = {
  createNewAbortSignal: (): AbortSignal => new AbortController().signal,
  cancelCeremony: (): void => {},
};
