import fs from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { photoCriterionProblem } from '../challenges';
import type { Db } from '../db';
import { idParam } from '../ids';
import { findMember } from '../members';
import { checkPhotoForm, readMultipart } from '../photoForm';
import { deleteProgressPhoto, MAX_PHOTO_BYTES, photoFile, progressPhotos, storePhoto } from '../photos';
import { PICTURE_CONTENT_TYPES, pictureTypeOf } from '../pictures';
import { badRequest, namesNoMember, noMember, notFound, refuse } from '../replies';

// Room for the form's boundaries and text fields around the largest picture.
const MAX_UPLOAD_BYTES = MAX_PHOTO_BYTES + 64 * 1024;

interface Options {
  db: Db;
  dataDir: string;
  clock: () => Date;
}

/** Progress photos and challenge photos: the list, the upload and the deletion. */
export const photoRoutes: FastifyPluginAsync<Options> = async (app, { db, dataDir, clock }) => {
  // Only the upload's own routes read multipart bodies; the body stays whole until the form is read.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );
  // Any other body (a bare picture, a form of another kind) reaches the route too, to be told what to send.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  app.get<{ Params: { DistId: number } }>(
    '/fitnessappphoto/:DistId',
    {
      schema: {
        params: { type: 'object', required: ['DistId'], properties: { DistId: idParam(1) } },
      },
    },
    async (request, reply) => {
      const { DistId } = request.params;
      if (!findMember(db, DistId)) {
        return noMember(reply, DistId);
      }
      return { Photos: progressPhotos(db, DistId) };
    },
  );

  app.post('/fitnessappphoto', async (request, reply) => {
    const body = request.body;
    const contentType = request.headers['content-type'] ?? '';
    const data = Buffer.isBuffer(body) ? await readMultipart(body, contentType) : undefined;
    if (!data) {
      return badRequest(reply, 'send the photo as a multipart/form-data body with the file part UploadPhoto');
    }
    const checked = checkPhotoForm(data);
    if (!checked.ok) return badRequest(reply, checked.message);
    const { distId, file, challenge } = checked.form;
    if (!findMember(db, distId)) return namesNoMember(reply, 'distId', distId);
    if (challenge) {
      const problem = photoCriterionProblem(db, distId, challenge.challengeId, challenge.criterionId);
      if (problem) return badRequest(reply, problem);
    }
    if (file.size > MAX_PHOTO_BYTES) {
      return refuse(reply, 413, `UploadPhoto is larger than ${MAX_PHOTO_BYTES} bytes`);
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!pictureTypeOf(bytes)) {
      return badRequest(reply, 'UploadPhoto is not a PNG, JPEG, WebP or GIF picture');
    }
    const photo = storePhoto(
      db,
      dataDir,
      { distId, bytes, sentName: file.name, criterion: challenge },
      clock(),
    );
    return { Success: true, ...photo };
  });

  app.get<{ Params: { id: number } }>(
    '/fitnessappphoto/FetchOrDeletePhoto/delete/:id',
    {
      // HEAD would otherwise run this handler too, and delete a photo for a request that asks for none.
      exposeHeadRoute: false,
      schema: { params: { type: 'object', required: ['id'], properties: { id: idParam(1) } } },
    },
    async (request, reply) => {
      const { id } = request.params;
      if (!deleteProgressPhoto(db, dataDir, id)) {
        return notFound(reply, `No progress photo has the id ${id}`);
      }
      return { Success: true };
    },
  );
};

/** The stored pictures, by the addresses the photo records give. */
export const photoFileRoutes: FastifyPluginAsync<Omit<Options, 'clock'>> = async (app, { db, dataDir }) => {
  app.get<{ Params: { fileName: string } }>('/demo-assets/photos/:fileName', async (request, reply) => {
    const found = photoFile(db, dataDir, request.params.fileName);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type(PICTURE_CONTENT_TYPES[found.type]).send(fs.createReadStream(found.file));
  });
};
