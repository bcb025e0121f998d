/**
 * Stands in for the backend client's realtime part, which the app never uses: the client makes
 * one at start and hands it the access token, and nothing ever subscribes. Only the members the
 * client calls exist; opening a channel fails loudly instead of silently never receiving.
 */
export class RealtimeClient {
  constructor(
    readonly endpoint: string,
    readonly options: object = {},
  ) {}

  setAuth(): Promise<void> {
    return Promise.resolve();
  }

  channel(): never {
    throw new Error('Realtime channels are not part of this app');
  }

  getChannels(): never[] {
    return [];
  }

  removeChannel(): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<'ok'[]> {
    return Promise.resolve([]);
  }
}
