/*
 * Keeps half-written inspection reports in the secure store as JSON and supplies the size-checked
 * write that order drafts use too. Saving validates the ids, then the draft's shape, then its size
 * before anything is stored. Loading runs the same shape check on what was stored.
 */
import { DomainError } from '../errors';
import { isRecord } from '../schemaChecks';
import type { SecureKeyStore } from '../settings';
import { utf8ByteLength } from '../utf8';
import { isUuid } from '../uuid';

export interface InspectionDraft {
  readonly observations: string;
  readonly diagnosis: string;
  readonly recommended: string;
  readonly declaration: boolean;
}

export interface InspectionDraftStore {
  /**
   * Null means either that nothing is stored or that the stored value has the wrong shape.
   */
  load(first: string, second: string): Promise<InspectionDraft | null>;
  save(first: string, second: string, draft: InspectionDraft): Promise<void>;
  remove(first: string, second: string): Promise<void>;
}

/**
 * Counts the UTF-8 bytes of the whole JSON text, field names and quotes included: {"stars":"4"}
 * takes 13. Exactly 1800 still passes.
 */
const DRAFT_MAX_BYTES = 1800;

/** Stores a checked draft as JSON under its key; one that failed its check or is too large is refused. */
export async function writeDraft(
  secure: SecureKeyStore,
  key: string,
  record: object | null,
): Promise<void> {
  // Callers pass their shape check's result straight in, so null here means the draft failed it.
  if (record === null) throw new DomainError('validation');
  const text = JSON.stringify(record);
  if (utf8ByteLength(text) > DRAFT_MAX_BYTES) throw new DomainError('validation');
  await secure.set(key, text);
}

function asDraft(value: unknown): InspectionDraft | null {
  if (!isRecord(value)) return null;
  const { observations, diagnosis, recommended, declaration } = value;
  if (
    typeof observations !== 'string' ||
    typeof diagnosis !== 'string' ||
    typeof recommended !== 'string' ||
    typeof declaration !== 'boolean'
  ) {
    return null;
  }
  // Rebuilt from the four known fields, so extra properties are neither saved nor returned.
  return { observations, diagnosis, recommended, declaration };
}

/** Inspection drafts in the secure store, one entry per inspection. */
export function inspectionDraftStore(
  secure: SecureKeyStore,
  sessionKey: string,
): InspectionDraftStore {
  const keyOf = (first: string, second: string) => {
    if (!isUuid(first) || !isUuid(second)) throw new DomainError('validation');
    return `${sessionKey}.inspection.${first}.${second}`;
  };
  return {
    async load(first, second) {
      const stored = await secure.get(keyOf(first, second));
      if (stored === null) return null;
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch {
        // Text that is not JSON raises an error here, whereas parsed JSON of the wrong shape gives
        // null.
        throw new DomainError('unexpected');
      }
      return asDraft(value);
    },
    async save(first, second, draft) {
      const key = keyOf(first, second);
      await writeDraft(secure, key, asDraft(draft));
    },
    async remove(first, second) {
      await secure.remove(keyOf(first, second));
    },
  };
}
