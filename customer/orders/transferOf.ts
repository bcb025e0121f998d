/** Bank details of the account an order is paid into. */
export interface BankDetails {
  readonly bank: string | null;
  readonly account_name: string | null;
  readonly account_number: string | null;
}

export interface TransferInfo {
  readonly balance: number;
  /**
   * Null when the record holds no object here; the balance is still given, so readers must handle
   * a transfer without account details.
   */
  readonly bank: BankDetails | null;
  readonly reported: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty string is text and is kept as it is.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The bank transfer panel's information, for an order paid by transfer with a balance. */
export function transferOf(record: Readonly<Record<string, unknown>>): TransferInfo | null {
  // Text, NaN and infinities become 0, which the next check turns into null.
  const balance =
    typeof record.balance === 'number' && Number.isFinite(record.balance) ? record.balance : 0;
  if (record.payment_method !== 'bank_transfer' || !(balance > 0)) return null;
  const bank = isRecord(record.bank)
    ? {
        bank: textOrNull(record.bank.bank),
        account_name: textOrNull(record.bank.account_name),
        account_number: textOrNull(record.bank.account_number),
      }
    : null;
  // Any value other than null or undefined counts as reported; it is not checked to be a time.
  const reported =
    record.transfer_reported_at !== null && record.transfer_reported_at !== undefined;
  return { balance, bank, reported };
}
