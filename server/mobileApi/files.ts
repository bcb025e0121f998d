/*
 * Accepts multipart uploads from signed-in callers, keeps each as two files on disk and serves the
 * bytes back, for one through links that expire. An upload passes the account, field, size and
 * content checks before it is written; the database then decides on ownership, and a refusal there
 * removes both files. Viewing takes two steps: `viewFile` checks the owner and signs a token, then
 * `fileContent` accepts that token without a session. The JSON record beside the bytes ties these
 * steps together, since owner, category and content type are read back from it.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

import { SignJWT, jwtVerify } from 'jose';

import { accountAllowed } from '../accountAccess';
import type { SignedInCaller } from '../caller';
import type { StackContext } from '../context';
import { asCaller } from '../db/asCaller';
import { readForm } from '../http/body';
import { contentMatchesType } from '../http/fileSignatures';
import type { RequestContext } from '../http/router';
import { UUID } from '../http/safeValues';

import { MOBILE_BASE, mobileError, notAllowed, requireSignedIn, sendOk } from './respond';

const MIB = 1024 * 1024;

/**
 * Per category: the three named fields, the size limit, what the account must be (workforce
 * files come from the professional app) and how ownership is checked.
 */
const CATEGORIES = {
  cleaning_evidence: {
    fields: ['jobId', 'kind', 'incidentId'],
    limit: 5 * MIB,
    receiptKind: 'cleaning',
    need: 'customer',
  },
  laundry_evidence: {
    fields: ['orderId', 'kind', 'complaintId'],
    limit: 5 * MIB,
    receiptKind: 'laundry',
    need: 'customer',
  },
  document: {
    fields: ['orderId', 'kind', 'complaintId'],
    limit: 5 * MIB,
    receiptKind: undefined,
    need: 'customer',
  },
  workforce_file: {
    fields: ['associateId', 'purpose', 'memberId'],
    limit: 10 * MIB,
    receiptKind: undefined,
    need: 'active',
  },
} as const;
type Category = keyof typeof CATEGORIES;

/**
 * Each statement gives one row with a boolean `owned` and receives only the subject id.
 * `uploadFile` runs them through `asCaller`, so who is asking comes from that session and not from
 * a parameter.
 */
const OWNERSHIP: Record<Category, string> = {
  cleaning_evidence: 'select public.cleaning_my_job(_id => $1::uuid) is not null as owned',
  laundry_evidence: 'select public.laundry_my_order(_id => $1::uuid) is not null as owned',
  document: 'select public.procurement_my_request(_id => $1::uuid) is not null as owned',
  workforce_file: 'select exists (select 1 from tavo.associates a where a.id = $1::uuid) as owned',
};

/**
 * Stored as `<id>.json` beside `<id>.bin`. `readRecord` casts the parsed JSON without checking it,
 * so renaming a field breaks files already stored and the compiler stays silent.
 */
type FileRecord = {
  id: string;
  ownerId: string;
  category: Category;
  subjectId: string;
  filename: string;
  contentType: string;
  size: number;
  createdAt: string;
};

const shape = (status: number, code: string, message: string) => mobileError(status, code, message);

function fileDir(ctx: StackContext) {
  return path.join(ctx.config.dataDir, 'files');
}

/**
 * An absent field, or one that holds a file, gives undefined; a blank one gives an empty string.
 */
function text(form: FormData, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value.trim() : undefined;
}

/** `POST files/upload`: multipart evidence for an order of the caller. */
export function uploadFile(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    const caller = await requireSignedIn(ctx, req);
    // The cap is the largest category limit plus 64 KiB for the other fields and the multipart
    // framing: 10,485,760 + 65,536 = 10,551,296 bytes. The category is known only after parsing,
    // so its own limit is applied further down.
    const form = await readForm(req, 10 * MIB + 64 * 1024, shape);
    // Searching the object's own keys keeps inherited names such as `toString` from passing as a
    // category.
    const category = Object.keys(CATEGORIES).find((c) => c === text(form, 'category')) as
      Category | undefined;
    if (!category) throw mobileError(400, 'invalid_category', 'Unknown file category');
    const rule = CATEGORIES[category];
    // What the account must be depends on the category, so this check has to wait for the parsed
    // form.
    if (!(await accountAllowed(ctx, caller, rule.need))) {
      throw notAllowed();
    }
    const [firstName, secondName, thirdName] = rule.fields;
    const first = text(form, firstName);
    const second = text(form, secondName);
    const third = text(form, thirdName);
    if (!first || !UUID.test(first))
      throw mobileError(400, 'invalid_field', `${firstName} must be a UUID`);
    if (!second || second.length > 64)
      throw mobileError(400, 'invalid_field', `${secondName} is required`);
    if (third !== undefined && third !== '' && !UUID.test(third)) {
      throw mobileError(400, 'invalid_field', `${thirdName} must be a UUID`);
    }
    const file = form.get('file');
    if (!(file instanceof File)) throw mobileError(400, 'missing_file', 'The form holds no file');
    const filename = file.name.trim();
    if (!filename || filename.length > 255)
      throw mobileError(400, 'invalid_filename', 'The file needs a name');
    // An empty file gets the same 413 as a large one. With a 5 MiB limit, 5,242,880 bytes pass and
    // 5,242,881 do not.
    if (file.size === 0 || file.size > rule.limit) {
      throw mobileError(
        413,
        'file_too_large',
        `Files must be between 1 byte and ${rule.limit / MIB} MiB`,
      );
    }
    const bytes = Buffer.from(await file.arrayBuffer());
    const type = file.type.toLowerCase();
    // The type is the client's claim and counts only when the bytes agree with it.
    if (!contentMatchesType(type, bytes)) {
      throw mobileError(415, 'unsupported_type', 'Upload a JPG, PNG, WebP or PDF file');
    }
    const record: FileRecord = {
      id: randomUUID(),
      ownerId: caller.userId,
      category,
      subjectId: first.toLowerCase(),
      filename,
      contentType: type,
      size: bytes.length,
      createdAt: new Date().toISOString(),
    };
    // Both files first, the database last: a refusal or failure removes both, so nothing is
    // left that no record points at.
    const stored = [`${record.id}.bin`, `${record.id}.json`].map((f) => path.join(fileDir(ctx), f));
    await mkdir(fileDir(ctx), { recursive: true });
    try {
      await writeFile(stored[0]!, bytes, { flag: 'wx' });
      await writeFile(stored[1]!, JSON.stringify(record), { flag: 'wx' });
      await asCaller(ctx.db, caller, async (tx) => {
        // The throw below lands in the outer catch, which removes the files. An order of someone
        // else answers like one that does not exist.
        const [row] = await tx.query<{ owned: boolean }>(OWNERSHIP[category], [record.subjectId]);
        if (!row?.owned) throw mobileError(404, 'not_found', 'No such order');
        // Only cleaning and laundry uploads whose second field is exactly `transfer` add a receipt
        // row. Its `file_path` is a logical name such as `cleaning_evidence/<id>`; on disk the
        // bytes lie directly in the files directory.
        if (rule.receiptKind && second === 'transfer') {
          await tx.query(
            `insert into tavo.transfer_receipts (customer_id, target_kind, target_id, file_path)
             values (auth.uid(), $1, $2::uuid, $3)`,
            [rule.receiptKind, record.subjectId, `${category}/${record.id}`],
          );
        }
      });
    } catch (error) {
      // `force` ignores a file that was never written, so the first error is the one passed on.
      await Promise.all(stored.map((file) => rm(file, { force: true })));
      throw error;
    }
    sendOk(res, category === 'workforce_file' ? { id: record.id, filename } : { id: record.id });
  };
}

/**
 * The suffix makes this key differ from the plain `jwtSecret`, so a token signed with that secret
 * alone does not verify as a view link.
 */
const viewKey = (ctx: StackContext) => new TextEncoder().encode(`${ctx.config.jwtSecret}:files`);
const VIEW_SECONDS = 600;

async function readRecord(ctx: StackContext, id: string): Promise<FileRecord | undefined> {
  // The test comes before the path is built; lower case matches the name that `randomUUID` gave at
  // upload.
  if (!UUID.test(id)) return undefined;
  try {
    return JSON.parse(
      await readFile(path.join(fileDir(ctx), `${id.toLowerCase()}.json`), 'utf8'),
    ) as FileRecord;
  } catch {
    return undefined;
  }
}

/**
 * An unknown file, another owner and a wrong category all become undefined, so `viewFile` gives
 * one 404 for the three.
 */
const ownedBy = (record: FileRecord | undefined, caller: SignedInCaller, category: string) =>
  record && record.ownerId === caller.userId && record.category === category ? record : undefined;

/** `GET files/view?category&id`: a short-lived link to a file of the caller. */
export function viewFile(ctx: StackContext) {
  return async ({ req, res, url }: RequestContext) => {
    const caller = await requireSignedIn(ctx, req);
    const category = url.searchParams.get('category') ?? '';
    const id = url.searchParams.get('id') ?? '';
    if (!(category in CATEGORIES))
      throw mobileError(400, 'invalid_category', 'Unknown file category');
    if (!UUID.test(id)) throw mobileError(400, 'invalid_id', 'The file id must be a UUID');
    const record = ownedBy(await readRecord(ctx, id), caller, category);
    if (!record) throw mobileError(404, 'not_found', 'No such file');
    const token = await new SignJWT({ file: record.id })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(Date.now() / 1000) + VIEW_SECONDS)
      .sign(viewKey(ctx));
    sendOk(res, { url: `${ctx.origin}${MOBILE_BASE}/files/content/${record.id}?token=${token}` });
  };
}

/** The bytes behind a view link. */
export function fileContent(ctx: StackContext) {
  return async ({ res, params, url }: RequestContext) => {
    const id = params.id ?? '';
    let valid = false;
    try {
      // `jwtVerify` throws on a wrong signature or a past expiry, hence the try. Ownership is not
      // checked again: it was settled when `viewFile` signed the token.
      const { payload } = await jwtVerify(url.searchParams.get('token') ?? '', viewKey(ctx), {
        algorithms: ['HS256'],
      });
      // The signed id must equal the one in the path, so a token opens one file only.
      valid = payload.file === id.toLowerCase();
    } catch {
      valid = false;
    }
    const record = valid ? await readRecord(ctx, id) : undefined;
    if (!record) throw mobileError(404, 'not_found', 'This link is invalid or has expired');
    await sendStoredFile(ctx, record, res);
  };
}

/** The bytes of an uploaded file with headers that keep them inert; false when unknown. */
export async function sendUpload(
  ctx: StackContext,
  id: string,
  res: ServerResponse,
): Promise<boolean> {
  const record = await readRecord(ctx, id);
  if (!record) return false;
  await sendStoredFile(ctx, record, res);
  return true;
}

async function sendStoredFile(ctx: StackContext, record: FileRecord, res: ServerResponse) {
  // Reading comes before the headers, so a missing `.bin` fails while another status can still be
  // sent.
  const bytes = await readFile(path.join(fileDir(ctx), `${record.id}.bin`));
  res.writeHead(200, {
    'content-type': record.contentType,
    'content-length': String(bytes.length),
    'cache-control': 'private, no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  });
  res.end(bytes);
}
