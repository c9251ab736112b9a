import fs from 'node:fs';
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';

import { deploymentDefaults } from '../../core/config/deploymentDefaults';
import { createAPIRequest } from '../../core/service/request';
import { fakeDevice, memoryStore } from '../../test/serviceFixtures';
import { API_PATH, startDevService, type DevService } from '../src/server';
import { seededMembers } from '../src/seed/members';

export type Who = 'guest' | keyof typeof seededMembers;

/** A service on a free port over a fresh database in a temporary folder. */
export async function freshService(extra: { webDir?: string; host?: string } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-test-'));
  const service = await startDevService({
    port: 0,
    quiet: true,
    dataDir,
    webDir: extra.webDir ?? path.join(dataDir, 'no-web-build'),
    host: extra.host,
  });
  return {
    service,
    dataDir,
    async stop() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The client's own request function, signed in as a seeded member or as a guest. */
export function clientFor(
  service: DevService,
  who: Who = 'guest',
  opts: { timeoutMs?: number; deviceId?: string } = {},
) {
  const stored: Record<string, string> = {};
  if (who !== 'guest') {
    const m = seededMembers[who];
    stored.userSession = JSON.stringify({ id: '0', email: m.email, password: m.password });
  }
  return clientWithStore(service, stored, opts);
}

export function clientWithStore(
  service: DevService,
  stored: Record<string, string>,
  opts: { timeoutMs?: number; deviceId?: string } = {},
) {
  const device = fakeDevice();
  if (opts.deviceId) device.deviceId = async () => opts.deviceId!;
  const request = createAPIRequest({
    fetch: (input, init) => fetch(input, init),
    store: memoryStore(stored).store,
    device,
    endpoint: service.url + API_PATH,
    key: deploymentDefaults.envelopeKey,
    iv: deploymentDefaults.envelopeIV,
    token: deploymentDefaults.envelopeToken,
    timeoutMs: opts.timeoutMs ?? 10_000,
    now: () => Date.now(),
  });
  return (page: string, extra?: Record<string, unknown>) => request(page, extra) as Promise<Answer>;
}

// Answers are loose records; tests read their members freely.
export type Answer = { status: number | string; [member: string]: any };

/** A raw POST to the endpoint, for bodies the client would never send. */
export async function postRaw(service: DevService, body: string) {
  const res = await fetch(service.url + API_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { http: res.status, answer: (await res.json()) as Answer };
}

export const admin = (service: DevService, route: string, method = 'GET', body?: unknown) =>
  fetch(`${service.url}/__dev/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Reads the service's database directly, to find rows a test needs. */
export function peek<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(dataDir, 'devservice.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}
