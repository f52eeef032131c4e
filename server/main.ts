/*
 * Starts the service with settings read from the environment; a failure in either step ends the
 * process with exit code 1.
 */
import { startService } from './service';
import { readSettings } from './settings';

try {
  await startService(readSettings(process.env));
} catch (error) {
  console.error(`Demo service could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
