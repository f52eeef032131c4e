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
      return reply.type('text/html; charset=utf-8').send(
        `<!doctype html><html lang="en"><meta charset="utf-8"><title>Demo video ${id}</title>` +
          `<body style="margin:0;display:grid;place-items:center;height:100vh;background:#111">` +
          // A play mark without words, so a member of any language sees the same stand-in.
          `<svg data-video-id="${id}" width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">` +
          `<circle cx="36" cy="36" r="34" fill="#eeeeee" fill-opacity="0.2"/>` +
          `<path d="M29 22 L52 36 L29 50 Z" fill="#eeeeee"/></svg></body></html>`,
      );
    },
  );
};
