import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';

import { API_PATH } from './endpoint';
import { seededMembers } from './seed/members';

const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);
const everyAddress = (host: string) => host === '0.0.0.0' || host === '::';

/** Why the service could not listen, said in one line with the address it wanted. */
export class ListenError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'ListenError';
  }
}

function listenFailure(error: NodeJS.ErrnoException, host: string, port: number): ListenError {
  const where = `port ${port} on ${host}`;
  switch (error.code) {
    case 'EADDRINUSE':
      return new ListenError(`${where} is busy: another program listens there (pick another with PORT)`, error.code);
    case 'EACCES':
      return new ListenError(`${where} is not allowed for this user (pick a port above 1023 with PORT)`, error.code);
    case 'EADDRNOTAVAIL':
      return new ListenError(`${host} is not an address of this machine (set HOST)`, error.code);
    default:
      return new ListenError(`cannot listen on ${where}: ${error.message}`, error.code);
  }
}

/**
 * Takes `host` and `port` before anything else is prepared. Requests that
 * arrive before `serve(app)` wait for it; after `refuse()` they are dropped.
 */
export async function listen(host: string, port: number) {
  let serve!: (app: RequestListener) => void;
  let refuse!: () => void;
  const handler = new Promise<RequestListener | null>((resolve) => {
    serve = resolve;
    refuse = () => resolve(null);
  });
  const server = createServer((req, res) => {
    void handler.then((app) => (app ? app(req, res) : res.destroy()));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => reject(listenFailure(error, host, port)));
    server.listen(port, host, () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return { server, port: bound, url: `http://${bracketed(host)}:${bound}`, serve, refuse };
}

/** Where mails link to when no site root is configured: the service itself, at an address that reaches it. */
export function localLinkRoot(host: string, port: number): string {
  return `http://${bracketed(everyAddress(host) ? '127.0.0.1' : host)}:${port}`;
}

export function announce(url: string, host: string, port: number, fresh: { dataDir: string } | null) {
  console.log(`Development service on ${url} (endpoint ${url}${API_PATH})`);
  if (everyAddress(host)) {
    const addresses = Object.values(os.networkInterfaces())
      .flat()
      .filter((i) => i && i.family === 'IPv4' && !i.internal)
      .map((i) => `http://${i!.address}:${port}`);
    if (addresses.length) console.log(`On this network: ${addresses.join(', ')} (give the app APP_SITE_ROOT)`);
  }
  if (fresh) {
    const m = seededMembers.plain;
    const g = seededMembers.gold;
    // Passwords stay out of the log: the seeded ones are listed in devservice/README.md.
    console.log(`Fresh database in ${fresh.dataDir}. Sign in as ${m.email}, or with gold membership as ${g.email};`);
    console.log('  their development passwords are in devservice/README.md (settings DEV_*_PASSWORD).');
  }
}
