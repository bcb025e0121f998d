export function configText(config: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.hasOwn(config, key) ? config[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** Nigerian numbers in the international form WhatsApp expects, or none. */
export function whatsappDigits(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return `234${digits.slice(1)}`;
  if (digits.length === 13 && digits.startsWith('234')) return digits;
  if (digits.length === 10) return `234${digits}`;
  return undefined;
}

/**
 * The click-to-chat link for the support WhatsApp number of the runtime configuration, falling
 * back to the support phone only when no WhatsApp number is published at all.
 */
export function whatsappLink(config: Readonly<Record<string, unknown>>): string | undefined {
  const whatsapp = configText(config, 'contact.whatsapp');
  const source = whatsapp || configText(config, 'contact.phone');
  const digits = whatsappDigits(source);
  return digits ? `https://wa.me/${digits}` : undefined;
}
