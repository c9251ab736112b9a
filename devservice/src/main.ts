/*
 * Starts the development service from PORT and HOST, closes it on SIGINT or SIGTERM before exiting
 * with 0, and exits with 1 after a message on stderr when the port is invalid or the start fails.
 */
import { startDevService } from './server';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

startDevService({ port, host: process.env.HOST || '127.0.0.1' }).then(
  (service) => {
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('The development service could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
