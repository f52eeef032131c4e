import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { DEMO_MEMBERS } from './seed/members';
import type { Settings } from './settings';

/** The seed members, so that whoever started the service can sign in at once. */
export function demoMembersTable(): string {
  const rows = DEMO_MEMBERS.map(
    ({ distId, password, description }) =>
      `  ${String(distId).padEnd(9)} ${password.padEnd(13)} ${description}`,
  );
  return [`Demo members:`, `  ${'number'.padEnd(9)} ${'password'.padEnd(13)} who`, ...rows].join('\n');
}

/** Starts the demo service, prints its address, and stops it cleanly on Ctrl-C or SIGTERM. */
export async function startService(settings: Settings): Promise<{ app: FastifyInstance; address: string }> {
  const app = buildApp({
    dataDir: settings.dataDir,
    distDir: settings.distDir,
    logger: { level: settings.logLevel },
    testRoutes: settings.testRoutes,
  });
  let address: string;
  try {
    address = await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw (error as { code?: unknown }).code === 'EADDRINUSE'
      ? new Error(
          `Port ${settings.port} on ${settings.host} is taken (is the demo service running already?). ` +
            `Stop what uses it, or set DEMO_PORT to another port: DEMO_PORT=8110 npm start`,
        )
      : error;
  }
  // One plain line for people and for scripts that wait for the service (the log is JSON).
  console.log(`Demo service listening at ${address} (data in ${settings.dataDir})`);
  console.log(demoMembersTable());
  if (settings.testRoutes) {
    console.log(
      'Test routes are on: POST /demo/members makes a fresh member, GET /demo/feedback reads feedback back, ' +
        "POST /demo/programlevel/fail-next fails a member's next log.",
    );
  }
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
