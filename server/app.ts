import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { contentSecurityPolicy, SECURITY_HEADERS } from '../scripts/csp';
import { idKeyword } from './ids';
import { badRequest, notFound, refuse } from './replies';
import { chosenEncoding, compressHashedFiles, contentTypeOf, type Compressed } from './precompressed';
import { openSeededDatabase } from './seeding';
import { challengeRoutes } from './routes/challenge';
import { communityRoutes } from './routes/community';
import { demoCommunityRoutes } from './routes/demoCommunity';
import { demoFeedbackRoutes } from './routes/demoFeedback';
import { demoWritesRoutes } from './routes/demoWrites';
import { demoMemberRoutes } from './routes/demoMembers';
import { demoPhotoRoutes } from './routes/demoPhotos';
import { distributorRoutes } from './routes/distributor';
import { feedbackRoutes } from './routes/feedback';
import { libraryRoutes } from './routes/library';
import { photoFileRoutes, photoRoutes } from './routes/photo';
import { profileRoutes } from './routes/profile';
import { programLevelRoutes } from './routes/programLevel';
import { proteinRoutes } from './routes/protein';
import { resourceRoutes } from './routes/resources';
import { trackingRoutes } from './routes/tracking';
import { videoEmbedRoutes } from './routes/videoEmbed';
import type { SeedText } from './seed/texts';
import { createTestSwitches } from './testSwitches';

export const API_PREFIX = '/mobile/api';
const DEMO_ASSETS_PREFIX = '/demo-assets/';
const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));
// Built files whose names carry a hash of their content, so a new build never reuses a name.
const HASHED_ASSETS_DIR = 'assets';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The service plays its stand-in videos itself and serves the app, so both policies name its own origin.
const APP_POLICY = contentSecurityPolicy();
// The app frames the stand-in video page; nobody may frame the app.
const EMBED_POLICY = contentSecurityPolicy({ frameAncestors: "'self'" });

// A request for one of these that found no file is a missing asset, not a screen route.
// prettier-ignore
const FILE_EXTENSIONS = new Set([
  '.js', '.mjs', '.css', '.map', '.json', '.webmanifest', '.txt', '.wasm', '.html',
  '.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp', '.ico', '.woff', '.woff2', '.ttf',
]);

export interface AppOptions {
  /** Folder of the SQLite database; created and seeded when new. */
  dataDir: string;
  /** Folder of the built app (`npm run build`). */
  distDir: string;
  logger?: FastifyServerOptions['logger'];
  /** Texts to serve instead of the seed, for tests. */
  texts?: readonly SeedText[];
  /** Serves the routes that end-to-end journeys use to set up their data (`/demo/...`). */
  testRoutes?: boolean;
  /** The service's clock, which says what "today" is; tests set it. */
  clock?: () => Date;
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isApiPath(pathname: string): boolean {
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
}

interface ErrorLike {
  code?: unknown;
  message?: unknown;
  statusCode?: unknown;
  validation?: unknown;
}

function asErrorLike(error: unknown): ErrorLike {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : {};
}

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    // The remote service's records carry values that are numbers or texts, as `type: [...]` says best.
    ajv: { customOptions: { allowUnionTypes: true }, plugins: [idKeyword] },
    // Errors met before routing (an address that cannot be decoded) get the same JSON shape as the rest.
    frameworkErrors: (error, _request, reply) => {
      badRequest(reply as FastifyReply, error.message);
    },
  });
  const clock = options.clock ?? (() => new Date());
  const db = openSeededDatabase(options.dataDir, { texts: options.texts, now: clock() });
  const switches = createTestSwitches();
  app.addHook('onClose', async () => db.close());

  app.addHook('onSend', async (request, reply) => {
    const embed = pathOf(request.url).startsWith('/embed/');
    reply.header('content-security-policy', embed ? EMBED_POLICY : APP_POLICY);
    reply.headers(SECURITY_HEADERS);
  });
  // Registered before the routes, so that every answer worth it goes out compressed.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });

  app.setErrorHandler((error, request, reply) => {
    const { code, message, statusCode, validation } = asErrorLike(error);
    let text = typeof message === 'string' ? message : '';
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      text = `content-type ${JSON.stringify(request.headers['content-type'] ?? '')} is not accepted; send JSON`;
    }
    if (validation) return badRequest(reply, text);
    // Fastify's own client errors: unreadable JSON, wrong content type, body too large, bad URL.
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
      return refuse(reply, statusCode, text);
    }
    request.log.error({ err: error }, 'request failed');
    return refuse(reply, 500, 'The demo service failed to answer this request');
  });

  app.register(
    async (api) => {
      // The app keeps its own caches, ruled by the data version; a browser cache would hide a new version.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      await api.register(resourceRoutes, { db });
      await api.register(distributorRoutes, { db });
      await api.register(profileRoutes, { db, clock });
      await api.register(feedbackRoutes, { db });
      await api.register(programLevelRoutes, { db, clock, switches });
      await api.register(challengeRoutes, { db, clock, switches });
      await api.register(libraryRoutes);
      await api.register(photoRoutes, { db, dataDir: options.dataDir, clock });
      await api.register(proteinRoutes, { db, clock, switches });
      await api.register(trackingRoutes, { db });
      await api.register(communityRoutes, { db, clock, switches });
    },
    { prefix: API_PREFIX },
  );
  app.register(videoEmbedRoutes);
  app.register(photoFileRoutes, { db, dataDir: options.dataDir });
  if (options.testRoutes) app.register(demoMemberRoutes, { db, switches, prefix: '/demo' });
  if (options.testRoutes) app.register(demoFeedbackRoutes, { db, prefix: '/demo' });
  if (options.testRoutes) app.register(demoWritesRoutes, { db, prefix: '/demo' });
  if (options.testRoutes)
    app.register(demoPhotoRoutes, { db, dataDir: options.dataDir, clock, prefix: '/demo' });
  if (options.testRoutes) app.register(demoCommunityRoutes, { db, switches, prefix: '/demo' });

  const distDir = path.resolve(options.distDir);
  const compressed = new Map<string, Compressed>();
  app.addHook('onReady', async () => {
    for (const [name, bodies] of await compressHashedFiles(path.join(distDir, HASHED_ASSETS_DIR)))
      compressed.set(name, bodies);
  });
  // A file of a later build, not compressed yet, or a client that takes neither encoding, gets the file.
  app.register(async (scope) => {
    scope.get<{ Params: { file: string } }>(`/${HASHED_ASSETS_DIR}/:file`, (request, reply) => {
      const { file } = request.params;
      const bodies = compressed.get(file);
      const encoding = bodies && chosenEncoding(request.headers['accept-encoding']);
      if (!bodies || !encoding) return reply.sendFile(`${HASHED_ASSETS_DIR}/${file}`);
      return reply
        .header('cache-control', IMMUTABLE)
        .header('content-type', contentTypeOf(file))
        .header('content-encoding', encoding)
        .header('vary', 'accept-encoding')
        .send(bodies[encoding]);
    });
  });
  app.register(fastifyStatic, {
    root: distDir,
    allowedPath: (pathname) => !isApiPath(pathname),
    // Hashed files never change; the page, the service worker and the rest must be checked each time,
    // or a member would keep an old build.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      const hashed = path.relative(distDir, filePath).split(path.sep)[0] === HASHED_ASSETS_DIR;
      res.setHeader('cache-control', hashed ? IMMUTABLE : 'no-cache');
    },
  });
  app.register(fastifyStatic, {
    root: ASSETS_DIR,
    prefix: DEMO_ASSETS_PREFIX,
    decorateReply: false,
  });

  // The service worker and the manifest are looked for again at every start, so a new build is seen.
  for (const file of ['sw.js', 'manifest.webmanifest']) {
    app.get(`/${file}`, (_request, reply) =>
      reply.header('cache-control', 'no-cache').sendFile(file, { cacheControl: false }),
    );
  }

  function sendAppPage(reply: FastifyReply) {
    // Checked per request, so a build made while the service runs is picked up.
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet. Run `npm run build`, then reload this page.\n');
    }
    return reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isApiPath(pathname) || !isRead) {
      return notFound(reply, `Route ${request.method}:${pathname} not found`);
    }
    if (pathname.startsWith(DEMO_ASSETS_PREFIX) || FILE_EXTENSIONS.has(path.posix.extname(pathname))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    // Every screen opens by its full route: the app's router reads the address.
    return sendAppPage(reply);
  });

  return app;
}
