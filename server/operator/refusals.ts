import { asSqlError } from '../db/driver';
import { DeskInputError } from './formReaders';

// Refusals the operator functions raise with a message meant for the desk, and their status.
const SHOWN_CODES: Record<string, number> = {
  '22023': 400,
  P0002: 404,
  PT409: 409,
  PT410: 409,
  P0001: 409,
};

export type Refusal = { readonly status: number; readonly text: string };

/**
 * What the operator is told when a step is refused. The database's own texts never reach the
 * page: a broken table rule or a value the database cannot take gets a sentence of the desk's.
 */
export function refusalOf(error: unknown): Refusal | undefined {
  if (error instanceof DeskInputError) return { status: 400, text: error.message };
  const sql = asSqlError(error);
  if (!sql) return undefined;
  const status = SHOWN_CODES[sql.code];
  if (status) return { status, text: sql.message };
  if (sql.code === '23514') {
    return { status: 409, text: 'The order’s records do not allow this change.' };
  }
  if (sql.code.startsWith('22'))
    return { status: 400, text: 'A value in this form is not accepted.' };
  return undefined;
}
