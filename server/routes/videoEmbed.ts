import type { FastifyPluginAsync } from 'fastify';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A stand-in for the video service's embed pages (`/embed/{videoId}`), so that a build pointed at the
 * demo service (VITE_VIDEO_EMBED_URL) plays the library's demo videos without leaving the machine.
 */
export const videoEmbedRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { videoId: string } }>(
    '/embed/:videoId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['videoId'],
          properties: { videoId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const id = escapeHtml(request.params.videoId);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><meta charset="utf-8"><title>Demo video ${id}</title>` +
            `<body style="margin:0;display:grid;place-items:center;height:100vh;background:#111;color:#eee;font:16px sans-serif">` +
            `<p data-video-id="${id}">Demo video ${id}</p></body></html>`,
        );
    },
  );
};
