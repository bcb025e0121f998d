import { DomainError } from './errors';

/** A staging build only reads through the mobile API: anything but GET is refused unsent. */
export function stagingSender(send: typeof fetch): typeof fetch {
  return async (input, init) => {
    if ((init?.method ?? 'GET').toUpperCase() !== 'GET') throw new DomainError('authorization');
    return send(input, init);
  };
}
