// The endpoint's forms, read without trusting them: text fields are few and short, a file goes to a
// temporary file under the upload limit, and the request's own check runs on the text fields before
// any file is kept. A refused request costs no more than these limits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { type Envelope, refuse } from './envelope';
import type { UploadedFile } from './registry';

/** The largest form any operation takes: a hotline question is ~15 fields, its text 2000 characters. */
export const FORM_LIMITS = { fields: 64, fieldSize: 64 * 1024, files: 1 };
/** Url-encoded forms carry the same text fields and no files. */
export const TEXT_FORM_BYTES = FORM_LIMITS.fields * FORM_LIMITS.fieldSize;

/** A form that is not answered by its operation: the envelope says why. */
export class FormRefusal extends Error {
  constructor(readonly answer: Envelope) {
    super(answer.message);
  }
}

const badForm = () => new FormRefusal(refuse('请求格式错误', '400'));

/** The request's check on its text fields: a refusal, or null to read on. */
export type FormGate = (fields: Record<string, string>) => Envelope | null;

/** The multipart boundary of the request, or null. */
function boundaryOf(req: FastifyRequest): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(req.headers['content-type'] ?? ''));
  return m ? (m[1] ?? m[2]) : null;
}

/** Watches the raw body for the closing delimiter; a body cut off before it is incomplete. */
function watchClose(req: FastifyRequest, boundary: string): () => boolean {
  const close = Buffer.from(`--${boundary}--`);
  let tail = Buffer.alloc(0);
  let seen = false;
  const onData = (chunk: Buffer) => {
    if (seen) return;
    const window = Buffer.concat([tail, chunk]);
    if (window.includes(close)) {
      seen = true;
      req.raw.off('data', onData);
    } else tail = window.subarray(Math.max(0, window.length - close.length + 1));
  };
  req.raw.on('data', onData);
  return () => seen;
}

async function readMultipart(req: FastifyRequest, uploadLimit: number, gate: FormGate) {
  const boundary = boundaryOf(req);
  if (!boundary) throw badForm();
  // attached in the same tick as the parser's pipe below, so both see every chunk
  const complete = watchClose(req, boundary);
  const fields: Record<string, string> = {};
  const stored: (Omit<UploadedFile, 'data'> & { file: string })[] = [];
  let tmp: string | null = null;
  let checked = false;
  const check = () => {
    checked = true;
    const refusal = gate(fields);
    if (refusal) throw new FormRefusal(refusal);
  };
  try {
    const parts = req.parts({
      limits: { ...FORM_LIMITS, fileSize: uploadLimit, parts: FORM_LIMITS.fields + 1 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        tmp ??= await fs.promises.mkdtemp(path.join(os.tmpdir(), 'portal-upload-'));
        const file = path.join(tmp, String(stored.length));
        await pipeline(part.file, fs.createWriteStream(file));
        if (part.file.truncated) throw new FormRefusal(refuse('上传文件过大', '400'));
        stored.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, file });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw badForm();
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        // the app sends its token and then its key: check them before reading on
        if (!checked && part.fieldname === 'appKey' && 'userToken' in fields) check();
      }
    }
    if (!checked) check();
    if (!complete()) throw badForm();
    const files: UploadedFile[] = [];
    for (const { file, ...about } of stored) files.push({ ...about, data: await fs.promises.readFile(file) });
    return { fields, files };
  } catch (e) {
    if (e instanceof FormRefusal) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new FormRefusal(refuse('上传文件过大', '400'));
    throw badForm();
  } finally {
    if (tmp) await fs.promises.rm(tmp, { recursive: true, force: true });
  }
}

/** Deeper JSON is no form of ours, and walking it could run out of stack. */
const JSON_DEPTH = 32;

/** How deep the arrays and objects of a JSON text nest, counted without parsing it. */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** A JSON body, refused when it nests too deep or reaches for a prototype. */
export function parseJsonBody(text: string): unknown {
  if (jsonDepth(text) > JSON_DEPTH)
    throw Object.assign(new Error('JSON nested too deep'), { statusCode: 400 });
  return JSON.parse(text, (key, value: unknown) => {
    if (
      key === '__proto__' ||
      (key === 'constructor' && value && typeof value === 'object' && 'prototype' in value)
    )
      throw Object.assign(new Error('JSON prototype key'), { statusCode: 400 });
    return value;
  });
}

/** Text fields and files of a multipart or url-encoded form, refused by `gate` or its limits. */
export async function readForm(req: FastifyRequest, uploadLimit: number, gate: FormGate) {
  if (req.isMultipart()) return readMultipart(req, uploadLimit, gate);
  const fields: Record<string, string> = {};
  if (req.body && typeof req.body === 'object') {
    const entries = Object.entries(req.body as Record<string, unknown>);
    if (entries.length > FORM_LIMITS.fields) throw badForm();
    for (const [k, v] of entries) {
      // a form holds texts; a nested JSON value is not one of ours
      if (v !== null && typeof v === 'object') throw badForm();
      fields[k] = typeof v === 'string' ? v : String(v ?? '');
    }
  }
  const refusal = gate(fields);
  if (refusal) throw new FormRefusal(refusal);
  return { fields, files: [] as UploadedFile[] };
}
