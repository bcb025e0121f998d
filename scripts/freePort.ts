import { type Server, createServer } from 'node:net';

function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('Not listening');
  return address.port;
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Whether `port` on 127.0.0.1 can be listened on now. */
export async function portIsFree(port: number): Promise<boolean> {
  const server = await listen(port);
  if (server) await close(server);
  return server !== undefined;
}

export type PortHold = { readonly port: number; release(): Promise<void> };

/**
 * Holds a port until `release`, so that a concurrent run does not choose it while this one builds
 * a preview for it: `preferred` when it is free, any free port otherwise.
 */
export async function holdPort(preferred?: number): Promise<PortHold> {
  const server = (preferred ? await listen(preferred) : undefined) ?? (await listen(0));
  if (!server) throw new Error('No free port on 127.0.0.1');
  return { port: portOf(server), release: () => close(server) };
}
