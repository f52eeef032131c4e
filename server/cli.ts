/*
 * Runs the command named by the first argument and turns the outcome into an exit code: 0 when it
 * completes, 2 for an unknown command, 1 when something throws. Serving and raising the version
 * both take their settings from the environment.
 */
import { DEMO_PORT } from '../scripts/ports.mjs';
import { bumpDataVersion } from './dataVersion';
import { startService } from './service';
import { readSettings } from './settings';

const USAGE = `Usage: tsx server/cli.ts [command]

Commands:
  serve          start the demo service (the default)
  bump-version   raise the data version by one, so the app drops its cached tables

Settings: DEMO_HOST (127.0.0.1), DEMO_PORT (${DEMO_PORT}), DEMO_DATA_DIR (.data/demo), DEMO_DIST_DIR (dist),
DEMO_LOG_LEVEL (info), DEMO_TEST_ROUTES (0; 1 serves POST /demo/members for end-to-end journeys).
`;

async function run(command: string | undefined): Promise<number> {
  switch (command) {
    case undefined:
    case 'serve':
      await startService(readSettings(process.env));
      return 0;
    case 'bump-version': {
      const { dataDir } = readSettings(process.env);
      console.log(`Data version is now ${bumpDataVersion(dataDir)} (data in ${dataDir})`);
      return 0;
    }
    case 'help':
    case '--help':
      process.stdout.write(USAGE);
      return 0;
    default:
      process.stderr.write(`Unknown command "${command}".\n\n${USAGE}`);
      return 2;
  }
}

try {
  // Setting exitCode instead of calling process.exit lets the process live on while a server is
  // listening; the code applies once nothing keeps it running.
  process.exitCode = await run(process.argv[2]);
} catch (error) {
  console.error(`Demo service: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
