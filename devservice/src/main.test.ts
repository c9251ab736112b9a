// Starting the service on a port that another program holds: one line naming
// the port and host, a failed exit, and no database seeded on the way.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const MAIN = path.join(__dirname, 'main.ts');

let holder: Server;
let port: number;
let dir: string;
beforeAll(async () => {
  holder = createServer();
  // Port 0 lets the system pick a free port, and the holder keeps it until afterAll, so the child
  // started below must find it taken.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  port = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => holder.close(resolve)));
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-busy-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it('says which port is busy, exits non-zero and creates no data folder', () => {
  // Only a path is named here and nothing in the test creates it, so the folder can exist
  // afterwards only if the child made it.
  const dataDir = path.join(dir, 'data');
  // The holder's socket stays bound while spawnSync blocks this process. A child that kept running
  // would be killed after 60 seconds, leaving a null status that fails the check for 1.
  const result = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: path.join(dir, 'web') },
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  expect(result.stderr.trimEnd().split('\n')).toEqual([
    `The development service could not start: port ${port} on 127.0.0.1 is busy: another program listens there (pick another with PORT)`,
  ]);
  expect(fs.existsSync(dataDir)).toBe(false);
});
