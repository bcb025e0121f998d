/**
 * The reasons the backend gives for refusing a business call, beside the error kinds: the
 * SQLSTATEs the procedures raise and the codes of the mobile API's file upload.
 */
export const RPC_REFUSAL_CODES = [
  '22023',
  'P0001',
  'P0002',
  'PT409',
  'PT410',
  'TVDAT',
  'TVWIN',
  'TVCOV',
  'TVBAL',
  'TVSTK',
  'TVPRC',
  'TVSUB',
] as const;

export const HTTP_REFUSAL_CODES = ['file_too_large', 'unsupported_type'] as const;

export const REFUSAL_CODES = [...RPC_REFUSAL_CODES, ...HTTP_REFUSAL_CODES] as const;

export type RefusalCode = (typeof REFUSAL_CODES)[number];

export function isRefusalCode(value: unknown): value is RefusalCode {
  return typeof value === 'string' && (REFUSAL_CODES as readonly string[]).includes(value);
}

export function isRpcRefusal(value: unknown): value is (typeof RPC_REFUSAL_CODES)[number] {
  return typeof value === 'string' && (RPC_REFUSAL_CODES as readonly string[]).includes(value);
}
