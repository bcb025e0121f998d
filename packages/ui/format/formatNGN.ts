const UNKNOWN = 'NGN --';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount in kobo as "NGN 1,234.56"; anything but a safe whole number of kobo is "NGN --". */
export function formatNGN(kobo: unknown): string {
  if (typeof kobo !== 'number' || !Number.isSafeInteger(kobo)) return UNKNOWN;
  const magnitude = Math.abs(kobo);
  const naira = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const text = `NGN ${groupThousands(String(naira))}.${String(rest).padStart(2, '0')}`;
  return kobo < 0 ? `-${text}` : text;
}
