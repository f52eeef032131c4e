/*
 * Checks that startService, when another server holds its port, rejects with an error naming the
 * port, the host and the DEMO_PORT setting.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startService } from './service';
import { makeTempDir } from './testService';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('startService', () => {
  it('on a port already taken names the setting that moves it', async () => {
    const taken = net.createServer();
    // Port 0 lets the system pick a free port, and the number is known only once the server
    // listens.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    const root = makeTempDir();
    folders.push(root);
    try {
      await expect(
        startService({
          host: '127.0.0.1',
          port,
          dataDir: path.join(root, 'data'),
          distDir: path.join(root, 'dist'),
          logLevel: 'silent',
          testRoutes: false,
        }),
      ).rejects.toThrow(new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is taken.*DEMO_PORT`));
    } finally {
      // Runs even when the expectation fails, so the port is not left held.
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
