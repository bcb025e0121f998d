import { configText, whatsappDigits } from '../home/whatsappLink';

export interface SupportDetails {
  readonly phone: string;
  readonly email: string;
  /** The operator's public note. */
  readonly info: string;
  /** The international digits the WhatsApp link goes to. */
  readonly whatsappNumber: string | undefined;
  readonly whatsapp: string | undefined;
}

/**
 * The published support channels. The WhatsApp number falls back to the phone only when no
 * WhatsApp number is published at all; one that does not read as Nigerian gives no link.
 */
export function customerSupportDetails(config: Readonly<Record<string, unknown>>): SupportDetails {
  const phone = configText(config, 'contact.phone');
  const whatsappNumber = whatsappDigits(configText(config, 'contact.whatsapp') || phone);
  return {
    phone,
    email: configText(config, 'contact.email'),
    info: configText(config, 'contact.public'),
    whatsappNumber,
    whatsapp: whatsappNumber ? `https://wa.me/${whatsappNumber}` : undefined,
  };
}
