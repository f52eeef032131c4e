import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { Settings } from './settings';

/** Starts the demo service, prints its address, and stops it cleanly on Ctrl-C or SIGTERM. */
export async function startService(settings: Settings): Promise<{ app: FastifyInstance; address: string }> {
  const app = buildApp({
    dataDir: settings.dataDir,
    distDir: settings.distDir,
    logger: { level: settings.logLevel },
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  // One plain line for people and for scripts that wait for the service (the log is JSON).
  console.log(`Demo service listening at ${address} (data in ${settings.dataDir})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  return { app, address };
}
