import type { FastifyPluginAsync } from 'fastify';
import { parseBasicCredentials } from '../basicAuth';
import type { Db } from '../db';
import { memberNumberOf } from '../ids';
import { authenticate, findMember, memberRecord } from '../members';
import { queuePasswordMail } from '../passwordMail';
import { noMember, refuse } from '../replies';

/** Sign-in and the forgotten-password mail. */
export const distributorRoutes: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  app.get(
    '/distributor/authfitnessapp',
    { schema: { headers: { type: 'object', properties: { authorization: { type: 'string' } } } } },
    async (request, reply) => {
      const credentials = parseBasicCredentials(request.headers.authorization);
      if (!credentials) {
        // No WWW-Authenticate: a browser would answer it with its own sign-in dialog.
        return refuse(
          reply,
          401,
          'authorization must be "Basic " and the Base64 of member number, colon, password',
        );
      }
      const member = await authenticate(db, credentials.memberNumber, credentials.password);
      // The remote service says no with a record of zeros, not with an error status.
      return member ? memberRecord(member) : { DistId: 0, CountryId: 0 };
    },
  );

  // The last segment is fixed by the remote service; no other value is served.
  app.get<{ Params: { distId: string } }>(
    '/distributor/SendPasswordEmailDaulMode/:distId/22',
    {
      // HEAD would otherwise run this handler too, and queue a mail for a request that asks for none.
      exposeHeadRoute: false,
      schema: {
        params: {
          type: 'object',
          required: ['distId'],
          properties: { distId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request, reply) => {
      const distId = memberNumberOf(request.params.distId);
      const member = distId === undefined ? undefined : findMember(db, distId);
      if (!member) {
        return noMember(reply, JSON.stringify(request.params.distId));
      }
      queuePasswordMail(db, member);
      return { Success: true };
    },
  );
};
