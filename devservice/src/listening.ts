import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';

import type { Express } from 'express';

import { API_PATH } from './endpoint';
import { seededMembers } from './seed/members';

const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);
const everyAddress = (host: string) => host === '0.0.0.0' || host === '::';

export async function listen(app: Express, host: string, port: number) {
  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(port, host, () => resolve(s));
    s.once('error', reject);
  });
  const bound = (server.address() as AddressInfo).port;
  return { server, port: bound, url: `http://${bracketed(host)}:${bound}` };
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
