import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export type BenchService = { url: string; close(): Promise<void> };

type ServiceModule = {
  startDevService(o: { port: number; host: string; dataDir: string; webDir: string; quiet: boolean }): Promise<{
    url: string;
    close(): Promise<void> | void;
  }>;
};

/**
 * A development service of its own, on a free loopback port with a fresh database, serving the web build in
 * `webDir`; `env` holds the service's settings for this one start (the environment is put back after it).
 */
export async function serveBuild(
  webDir: string,
  label: string,
  env: Record<string, string> = {},
): Promise<BenchService> {
  const dataDir = mkdtempSync(join(tmpdir(), `qorvant-bench-${label}-`));
  const { startDevService } = (await import(join(ROOT, 'devservice', 'src', 'server.ts'))) as ServiceModule;
  const before = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    const service = await startDevService({ port: 0, host: '127.0.0.1', dataDir, webDir, quiet: true });
    return {
      url: service.url,
      close: async () => {
        await service.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
