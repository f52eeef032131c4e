import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip';
export type Compressed = Record<Encoding, Buffer>;

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export function contentTypeOf(file: string): string | undefined {
  return TYPES[path.extname(file)];
}

/**
 * The hashed scripts and styles of a build, compressed at brotli's and gzip's best. That is too slow to do
 * for every answer, but a hashed file never changes, so once is enough; the service's zlib threads do it.
 */
export async function compressHashedFiles(dir: string): Promise<Map<string, Compressed>> {
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => contentTypeOf(name)) : [];
  const entries = await Promise.all(
    names.map(async (name) => {
      const body = await fs.promises.readFile(path.join(dir, name));
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      return [name, { br, gzip: gz }] as const;
    }),
  );
  return new Map(entries);
}

/** The encoding to answer with: brotli before gzip, neither when the client refuses both. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => {
        const [name = '', ...params] = part.trim().toLowerCase().split(';');
        const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
        return [name, q === undefined ? 1 : Number(q)] as const;
      }),
  );
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}
