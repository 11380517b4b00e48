// Uploaded pictures: checked by their bytes, stored under names the server chooses.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { UploadedFile } from './registry';

const SIGNATURES: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    ext: 'heic',
    mime: 'image/heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^hei[cx]|^mif1/.test(b.subarray(8, 12).toString('latin1')),
  },
];

const NAME = /^[0-9]{13}-[0-9a-f]{12}\.(png|jpg|gif|webp|heic)$/;

export const uploadDir = (dataDir: string) => path.join(dataDir, 'uploads');

/** The picture kind of these bytes, or null when they are not a picture we accept. */
export function pictureKind(data: Buffer) {
  return SIGNATURES.find((s) => data.length >= 12 && s.test(data)) ?? null;
}

/** Stores the picture and gives its root-relative address; null when it is not a picture. */
export function savePicture(dataDir: string, file: UploadedFile): string | null {
  const kind = pictureKind(file.data);
  if (!kind) return null;
  const name = `${Date.now()}-${crypto.randomBytes(6).toString('hex')}.${kind.ext}`;
  fs.mkdirSync(uploadDir(dataDir), { recursive: true });
  fs.writeFileSync(path.join(uploadDir(dataDir), name), file.data);
  return `/media/uploads/${name}`;
}

export function registerUploads(app: FastifyInstance, dataDir: string): void {
  app.get<{ Params: { name: string } }>('/media/uploads/:name', async (req, reply) => {
    const { name } = req.params;
    if (!NAME.test(name)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const file = path.join(uploadDir(dataDir), name);
    if (!fs.existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const kind = SIGNATURES.find((s) => s.ext === name.split('.').pop())!;
    return (
      reply
        .type(kind.mime)
        .header('cache-control', 'public, max-age=86400')
        // the bytes were checked as this kind; a browser must not guess another
        .header('x-content-type-options', 'nosniff')
        .send(fs.readFileSync(file))
    );
  });
}
