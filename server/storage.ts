/*
 * Keeps avatar images on disk and serves them over the part of the Supabase storage API registered
 * at the end. An object is two files under the data folder, the bytes and a JSON metadata file,
 * and it counts as existing when its metadata can be read. Uploading, signing and removing need a
 * signed-in customer and a name inside that user's own folder. Downloading asks for no caller: the
 * signed token in the link is the whole permission. Every name passes through `objectName` before
 * it becomes a path.
 */
import { randomUUID } from 'node:crypto';
import { link, mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { SignJWT, jwtVerify } from 'jose';

import { accountAllowed } from './accountAccess';
import { type SignedInCaller, hasApiKey, resolveCaller } from './caller';
import type { StackContext } from './context';
import { isRecord, mediaType, readBody, readForm, readJson } from './http/body';
import { HttpError } from './http/errors';
import { contentMatchesType } from './http/fileSignatures';
import type { RequestContext, Router } from './http/router';
import { sendJson } from './http/respond';

const BUCKET = 'avatars';
const MAX_BYTES = 2 * 1024 * 1024;
const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * Seven days, or 604800 seconds, is the longest life a signed link may ask for.
 */
const MAX_SIGNED_SECONDS = 7 * 24 * 3600;

const storageError = (status: number, error: string, message: string) =>
  new HttpError(status, { statusCode: String(status), error, message });

const bodyShape = (status: number, code: string, message: string) =>
  storageError(status, code, message);

// File names hold at most 255 bytes; a segment leaves room for the `.json` and temporary
// `.<uuid>.part` suffixes that the data and metadata files add.
const MAX_SEGMENT_BYTES = 200;
const MAX_NAME_BYTES = 1024;

/** An object name below the bucket: segments without dot segments, separators or controls. */
function objectName(raw: string): string | undefined {
  let name: string;
  try {
    // Decoding comes first so that the checks see what the path will hold: `..%2Fa` is judged as
    // `..` and `a`. A broken escape such as `%zz` throws and makes the name invalid.
    name = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  const segments = name.split('/');
  // An empty segment stands for a leading, trailing or doubled slash: `a//b` splits into `a`, an
  // empty text and `b`. Backslashes are refused because they separate folders on Windows. Lengths
  // are counted in bytes, so `é` counts as two.
  const bad = segments.some(
    (s) =>
      !s ||
      s === '.' ||
      s === '..' ||
      /[\\\x00-\x1f\x7f]/.test(s) ||
      Buffer.byteLength(s, 'utf8') > MAX_SEGMENT_BYTES,
  );
  return bad || Buffer.byteLength(name, 'utf8') > MAX_NAME_BYTES ? undefined : name;
}

/**
 * Returns the signed-in customer or throws: 401 for a missing key or a refused token, 403 for an
 * anonymous caller or an account that is not allowed. The role is tested first, so the account
 * lookup runs just for signed-in callers.
 */
async function owner(ctx: StackContext, req: IncomingMessage): Promise<SignedInCaller> {
  if (!hasApiKey(ctx, req)) throw storageError(401, 'Unauthorized', 'Invalid API key');
  const caller = await resolveCaller(ctx, req);
  if (typeof caller === 'string') throw storageError(401, 'Unauthorized', 'Invalid JWT');
  if (caller.role !== 'authenticated' || !(await accountAllowed(ctx, caller, 'customer'))) {
    // The body has not been read yet; resuming throws it away so that a client still sending is
    // not left waiting.
    req.resume();
    throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
  }
  return caller;
}

/** Only names inside the caller's own folder are theirs. */
const ownsName = (caller: SignedInCaller, name: string) =>
  name.split('/')[0]?.toLowerCase() === caller.userId.toLowerCase() && name.includes('/');

/**
 * Written by an upload and read back by signing, downloading and removing.
 */
type Meta = { id: string; contentType: string; size: number; createdAt: string };

/**
 * Bytes and metadata live in separate trees, so an object called `a.png.json` cannot collide with
 * the metadata of `a.png`. The name must already have passed `objectName`, because its segments
 * are joined to the root as they are.
 */
function files(ctx: StackContext, name: string) {
  const root = path.join(ctx.config.dataDir, 'storage');
  return {
    data: path.join(root, 'objects', BUCKET, ...name.split('/')),
    meta: path.join(root, 'meta', BUCKET, ...name.split('/')) + '.json',
  };
}

async function readUpload(req: IncomingMessage): Promise<{ bytes: Buffer; type: string }> {
  if (mediaType(req) === 'multipart/form-data') {
    // The form may be 64 KiB larger than the file limit to leave room for boundaries and part
    // headers. A file slightly over 2 MiB can therefore get through here, and `upload` measures it
    // again.
    const form = await readForm(req, MAX_BYTES + 64 * 1024, bodyShape);
    let file: File | undefined;
    // The first file in the form is taken; text fields and further files are ignored.
    form.forEach((value) => {
      if (!file && value instanceof File) file = value;
    });
    if (!file) throw storageError(400, 'invalid_request', 'The form holds no file');
    return { bytes: Buffer.from(await file.arrayBuffer()), type: file.type.toLowerCase() };
  }
  const bytes = await readBody(req, MAX_BYTES, (status, code, message) =>
    storageError(status, code === 'payload_too_large' ? 'Payload too large' : code, message),
  );
  return { bytes, type: mediaType(req) };
}

const nameConflict = () =>
  storageError(409, 'InvalidKey', 'A folder and an object cannot share a name');

/** Errors of a path where a folder stands for a file or a file for a folder. */
const isNameConflict = (error: unknown) =>
  ['ENOTDIR', 'EISDIR', 'EEXIST'].includes((error as NodeJS.ErrnoException).code ?? '');

/**
 * Writes data and metadata beside their places first, then moves both in, so that a failure
 * leaves neither behind. Without `upsert` an existing object stays and the answer is 409.
 */
async function place(
  target: { data: string; meta: string },
  bytes: Buffer,
  meta: Meta,
  upsert: boolean,
): Promise<void> {
  // This fails when a parent in the path is already an object: with `u/a` stored, `u/a/b.png`
  // would need `a` to be a folder. Nothing has been written yet, so there is nothing to clean up.
  try {
    await mkdir(path.dirname(target.data), { recursive: true });
    await mkdir(path.dirname(target.meta), { recursive: true });
  } catch (error) {
    if (isNameConflict(error)) throw nameConflict();
    throw error;
  }
  // A random part keeps parallel uploads of one name out of each other's temporary files. The
  // suffix is 42 bytes, or 47 with `.json`, so a segment of 200 bytes reaches 247.
  const suffix = `.${randomUUID()}.part`;
  const temp = { data: target.data + suffix, meta: target.meta + suffix };
  try {
    await writeFile(temp.data, bytes, { flag: 'wx' });
    await writeFile(temp.meta, JSON.stringify(meta), { flag: 'wx' });
    if (upsert) {
      await rename(temp.data, target.data);
    } else {
      try {
        // A hard link fails when the target exists, in one step, where a rename would replace it.
        // Of two uploads racing for the same name, one gets EEXIST.
        await link(temp.data, target.data);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        // EEXIST does not tell a file from a folder, and the two cases have different answers.
        const existing = await stat(target.data);
        if (existing.isDirectory()) throw nameConflict();
        throw storageError(409, 'Duplicate', 'The resource already exists');
      }
    }
    try {
      await rename(temp.meta, target.meta);
    } catch (error) {
      // Without `upsert` the link above has just created this file, so it is taken back. With
      // `upsert` the data has already taken the place of whatever was there.
      if (!upsert) await rm(target.data, { force: true });
      throw error;
    }
  } catch (error) {
    // Answers chosen above pass through unchanged; raw file system errors, such as renaming onto a
    // folder, are translated next.
    if (error instanceof HttpError) throw error;
    if (isNameConflict(error)) throw nameConflict();
    throw error;
  } finally {
    // After a link the temporary file is a second name for the same data, so removing it leaves
    // the object in place. After a rename it no longer exists, and `force` makes that no error.
    await rm(temp.data, { force: true });
    await rm(temp.meta, { force: true });
  }
}

/**
 * Checks run from cheap to costly: caller, name and folder before the body is read, then size,
 * declared type and content. Nothing is written to disk until all have passed.
 */
function upload(ctx: StackContext) {
  return async ({ req, res, params }: RequestContext) => {
    const caller = await owner(ctx, req);
    const name = objectName(params['*'] ?? '');
    if (!name) throw storageError(400, 'InvalidKey', 'Invalid object name');
    if (!ownsName(caller, name)) {
      req.resume();
      throw storageError(403, 'Unauthorized', 'new row violates row-level security policy');
    }
    const { bytes, type } = await readUpload(req);
    // Matters for forms, whose read limit is higher than the file limit.
    if (bytes.length > MAX_BYTES) {
      throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
    }
    if (bytes.length === 0) throw storageError(400, 'invalid_request', 'The object is empty');
    if (!TYPES.has(type))
      throw storageError(415, 'invalid_mime_type', `mime type ${type} is not supported`);
    // The declared type is what a download later sends as its content type, so the bytes have to
    // agree with it.
    if (!contentMatchesType(type, bytes)) {
      throw storageError(415, 'invalid_mime_type', `The content is not ${type}`);
    }
    const meta: Meta = {
      id: randomUUID(),
      contentType: type,
      size: bytes.length,
      createdAt: new Date().toISOString(),
    };
    // Overwriting needs the exact header value `true`; anything else leaves an existing object
    // alone.
    await place(files(ctx, name), bytes, meta, req.headers['x-upsert'] === 'true');
    sendJson(res, 200, { Id: meta.id, Key: `${BUCKET}/${name}` });
  };
}

/**
 * The added suffix makes this a different key from the bare secret, so a token signed with that
 * secret does not pass as a download link, nor the other way round.
 */
const signingKey = (ctx: StackContext) =>
  new TextEncoder().encode(`${ctx.config.jwtSecret}:storage`);

function sign(ctx: StackContext) {
  return async ({ req, res, params }: RequestContext) => {
    const caller = await owner(ctx, req);
    const body = await readJson(req, bodyShape);
    const name = objectName(params['*'] ?? '');
    const expiresIn = isRecord(body) ? body.expiresIn : undefined;
    // Accepts whole numbers from 1 to 604800; `1.5`, `0` and the text `60` are refused.
    if (
      typeof expiresIn !== 'number' ||
      !Number.isInteger(expiresIn) ||
      expiresIn < 1 ||
      expiresIn > MAX_SIGNED_SECONDS
    ) {
      throw storageError(400, 'invalid_request', 'expiresIn must be a whole number of seconds');
    }
    // A malformed name, another user's object and a missing object get the same answer, so a
    // caller cannot learn which names exist elsewhere.
    if (!name || !ownsName(caller, name) || !(await readMeta(ctx, name))) {
      throw storageError(404, 'not_found', 'Object not found');
    }
    // The claim holds the decoded name with its bucket, in the same form that `download` rebuilds
    // and compares.
    const token = await new SignJWT({ url: `${BUCKET}/${name}` })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + expiresIn)
      .sign(signingKey(ctx));
    // Segments are encoded one by one to keep the slashes: `u/my pic.png` becomes
    // `u/my%20pic.png`. The returned address is relative to `/storage/v1`.
    const encoded = name.split('/').map(encodeURIComponent).join('/');
    sendJson(res, 200, { signedURL: `/object/sign/${BUCKET}/${encoded}?token=${token}` });
  };
}

/**
 * Gives undefined both when the file cannot be read and when it does not parse; callers treat
 * either as no such object.
 */
async function readMeta(ctx: StackContext, name: string): Promise<Meta | undefined> {
  try {
    return JSON.parse(await readFile(files(ctx, name).meta, 'utf8')) as Meta;
  } catch {
    return undefined;
  }
}

function download(ctx: StackContext) {
  return async ({ res, params, url }: RequestContext) => {
    const name = objectName(params['*'] ?? '');
    const token = url.searchParams.get('token') ?? '';
    let valid = false;
    try {
      // Verification also checks the expiry time, and the algorithm is fixed here instead of being
      // taken from the token.
      const { payload } = await jwtVerify(token, signingKey(ctx), { algorithms: ['HS256'] });
      // Ties the token to one object, so a link cannot be reused with another path. It also
      // ensures that `name` is defined once `valid` is true, which the code below relies on.
      valid = name !== undefined && payload.url === `${BUCKET}/${name}`;
    } catch {
      valid = false;
    }
    if (!valid)
      throw storageError(400, 'InvalidSignature', 'The signature is invalid or has expired');
    const meta = await readMeta(ctx, name!);
    // Data that cannot be read counts as a missing object, for example when a removal runs at the
    // same time.
    const bytes = meta && (await readFile(files(ctx, name!).data).catch(() => undefined));
    if (!meta || !bytes) throw storageError(404, 'not_found', 'Object not found');
    res.writeHead(200, {
      'content-type': meta.contentType,
      'content-length': String(bytes.length),
      'cache-control': 'private, max-age=60',
      'x-content-type-options': 'nosniff',
    });
    res.end(bytes);
  };
}

/**
 * Answers with the objects it removed. Names that are invalid, foreign or unknown are skipped
 * without an error, so a mixed list still succeeds, and a name given twice is reported once
 * because its metadata is gone by the second turn.
 */
function remove(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    const caller = await owner(ctx, req);
    const body = await readJson(req, bodyShape);
    const prefixes = isRecord(body) ? body.prefixes : undefined;
    if (
      !Array.isArray(prefixes) ||
      prefixes.length > 1000 ||
      prefixes.some((p) => typeof p !== 'string')
    ) {
      throw storageError(400, 'invalid_request', 'prefixes must be a list of object names');
    }
    const removed: Record<string, unknown>[] = [];
    for (const raw of prefixes as string[]) {
      // `objectName` expects an encoded path, but these names arrive plain. Encoding first brings
      // `u/50%.png` back unchanged, where decoding it directly would fail on the percent sign.
      const name = objectName(encodeURIComponent(raw).replace(/%2F/g, '/'));
      if (!name || !ownsName(caller, name)) continue;
      const meta = await readMeta(ctx, name);
      if (!meta) continue;
      const target = files(ctx, name);
      // Metadata goes last because it marks the object as existing: if deleting the data fails, a
      // repeated call still finds the object.
      await rm(target.data, { force: true });
      await rm(target.meta, { force: true });
      removed.push({
        name,
        bucket_id: BUCKET,
        id: meta.id,
        created_at: meta.createdAt,
        metadata: { mimetype: meta.contentType, size: meta.size },
      });
    }
    sendJson(res, 200, removed);
  };
}

/**
 * The two `sign` routes share one path: POST issues a link and GET follows it. Removal has no name
 * in its path, since the names come in the body.
 */
export function addStorageRoutes(router: Router, ctx: StackContext): void {
  router
    .add('POST', `/storage/v1/object/sign/${BUCKET}/*`, sign(ctx))
    .add('GET', `/storage/v1/object/sign/${BUCKET}/*`, download(ctx))
    .add('POST', `/storage/v1/object/${BUCKET}/*`, upload(ctx))
    .add('DELETE', `/storage/v1/object/${BUCKET}`, remove(ctx));
}
