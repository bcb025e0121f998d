/*
 * Reads request bodies under a size limit and turns them into JSON values or form data. The JSON
 * and form readers both go through `readBody`, and failures are thrown as errors built by the
 * caller's `shape`, so each API can answer in its own format. A request stream can be read only
 * once, so use one reader per request.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, plainError } from './errors';
import { jsonValueProblem } from './safeValues';

/**
 * In bytes. `readJsonObject` passes no limit of its own, so this one applies to it.
 */
const JSON_LIMIT = 1024 * 1024;

type ErrorShape = (status: number, code: string, message: string) => HttpError;

/** Reads the whole body, refusing it as soon as it passes the limit. */
export async function readBody(
  req: IncomingMessage,
  limit: number,
  shape: ErrorShape = plainError,
): Promise<Buffer> {
  // A missing header gives NaN and skips this early exit, so the bytes are counted below as well.
  // A body of exactly `limit` bytes is accepted.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw shape(413, 'payload_too_large', 'Request body is too large');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so the collected chunks never exceed the limit.
    if (size > limit) {
      req.resume();
      throw shape(413, 'payload_too_large', 'Request body is too large');
    }
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export function mediaType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * A JSON body: 415 for another content type, 400 when it does not parse or holds what the
 * database cannot take (see `jsonValueProblem`). Empty reads as `{}`.
 */
export async function readJson(
  req: IncomingMessage,
  shape: ErrorShape = plainError,
  limit = JSON_LIMIT,
): Promise<unknown> {
  const raw = await readBody(req, limit, shape);
  // Comes before the media type check, so an empty body needs no content type.
  if (raw.length === 0) return {};
  if (mediaType(req) !== 'application/json') {
    throw shape(415, 'unsupported_media_type', 'Content-Type must be application/json');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw shape(400, 'invalid_json', 'Request body is not valid JSON');
  }
  const problem = jsonValueProblem(value);
  if (problem) throw shape(400, 'invalid_json', problem);
  return value;
}

/**
 * Arrays and null also have the type 'object', hence the two extra tests.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body, or 400. */
export async function readJsonObject(
  req: IncomingMessage,
  shape: ErrorShape = plainError,
): Promise<Record<string, unknown>> {
  const body = await readJson(req, shape);
  if (!isRecord(body)) throw shape(400, 'invalid_json', 'Request body must be a JSON object');
  return body;
}

/** Parses a multipart form with the platform's own parser. */
export async function readForm(
  req: IncomingMessage,
  limit: number,
  shape: ErrorShape = plainError,
): Promise<FormData> {
  const type = mediaType(req);
  if (type !== 'multipart/form-data') {
    req.resume();
    throw shape(415, 'unsupported_media_type', 'Content-Type must be multipart/form-data');
  }
  const raw = await readBody(req, limit, shape);
  try {
    // Wrapped in a `Request` only to reach its form parser; the URL is never fetched. The full
    // header is passed on because `mediaType` drops the boundary the parser needs.
    return await new Request('http://form.invalid/', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw shape(400, 'invalid_form', 'Request body is not a valid multipart form');
  }
}
