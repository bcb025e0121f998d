/*
 * Checks an upload's fields and file and turns them into multipart form data. The category drives
 * everything: it selects the size limit and the three field names to read. Nothing is appended
 * until all checks have passed, so a caller never receives a partly filled form.
 */
import { DomainError, RefusalError } from './errors';
import { isUuid } from './uuid';

export const FILE_CATEGORIES = [
  'cleaning_evidence',
  'laundry_evidence',
  'workforce_file',
  'document',
] as const;
export type FileCategory = (typeof FILE_CATEGORIES)[number];

export type UploadFields =
  | { category: 'workforce_file'; associateId: string; purpose: string; memberId?: string }
  | { category: 'cleaning_evidence'; jobId: string; kind: string; incidentId?: string }
  | {
      category: 'laundry_evidence' | 'document';
      orderId: string;
      kind: string;
      complaintId?: string;
    };

const MIB = 1024 * 1024;
/** The largest receipt or evidence file the mobile API accepts. */
export const UPLOAD_LIMIT_BYTES = 5 * MIB;
const WORKFORCE_UPLOAD_LIMIT_BYTES = 10 * MIB;

/** The three named fields of each category: a UUID, a text and an optional UUID. */
const NAMED_FIELDS: Readonly<Record<FileCategory, readonly [string, string, string]>> = {
  workforce_file: ['associateId', 'purpose', 'memberId'],
  cleaning_evidence: ['jobId', 'kind', 'incidentId'],
  laundry_evidence: ['orderId', 'kind', 'complaintId'],
  document: ['orderId', 'kind', 'complaintId'],
};

export function isFileCategory(value: unknown): value is FileCategory {
  return typeof value === 'string' && (FILE_CATEGORIES as readonly string[]).includes(value);
}

function blank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** Checks an upload and builds its form in the fixed field order; "validation" on any fault. */
export function buildUploadForm(fields: UploadFields, file: Blob, fileName: string): FormData {
  // Viewed as an untyped record so that the fields can be read by name and checked at run time,
  // whatever the compiler was told.
  const record = fields as unknown as Record<string, unknown>;
  const category = record.category;
  if (!isFileCategory(category)) throw new DomainError('validation');
  // A file of exactly the limit passes: 10,485,760 bytes for 'workforce_file', 5,242,880 for the
  // others.
  const limit = category === 'workforce_file' ? WORKFORCE_UPLOAD_LIMIT_BYTES : UPLOAD_LIMIT_BYTES;
  const size = typeof file === 'object' && file !== null ? file.size : undefined;
  // Written as `!(size > 0)` so that NaN is refused along with zero and negative sizes.
  if (typeof size !== 'number' || !(size > 0)) throw new DomainError('validation');
  if (size > limit) throw new RefusalError('file_too_large');
  if (blank(fileName)) throw new DomainError('validation');
  const [first, second, third] = NAMED_FIELDS[category];
  const optional = record[third];
  if (!isUuid(record[first]) || blank(record[second])) throw new DomainError('validation');
  // Only undefined counts as left out; null or an empty string is refused as an invalid UUID.
  if (optional !== undefined && !isUuid(optional)) throw new DomainError('validation');

  const form = new FormData();
  form.append('category', category);
  for (const name of [first, second, third]) {
    // Skips an optional id that was left out, which `append` would otherwise send as the text
    // "undefined".
    const value = record[name];
    if (typeof value === 'string') form.append(name, value);
  }
  form.append('file', file, fileName);
  return form;
}
