/*
 * Checks the path from runtime configuration to chat link: choosing the source, normalising its
 * digits and building the address.
 */
import { whatsappLink } from './whatsappLink';

describe('whatsappLink', () => {
  // '0803 123 4567' strips to 11 digits and its leading 0 becomes 234. '12345' is not blank, so it
  // blocks the phone fallback and then fails on length; two spaces trim to nothing and let the
  // phone through.
  test.each([
    ['a local number', { 'contact.whatsapp': '0803 123 4567' }, 'https://wa.me/2348031234567'],
    [
      'an international number',
      { 'contact.whatsapp': '+234 803 123 4567' },
      'https://wa.me/2348031234567',
    ],
    ['ten digits', { 'contact.whatsapp': '8031234567' }, 'https://wa.me/2348031234567'],
    [
      'the phone without a WhatsApp number',
      { 'contact.phone': '08031234567' },
      'https://wa.me/2348031234567',
    ],
    [
      'no phone fallback for a WhatsApp number that does not normalise',
      { 'contact.whatsapp': '12345', 'contact.phone': '08031234567' },
      undefined,
    ],
    [
      'a blank WhatsApp number falls back',
      { 'contact.whatsapp': '  ', 'contact.phone': '8031234567' },
      'https://wa.me/2348031234567',
    ],
    ['a value that is not a text', { 'contact.whatsapp': 2348031234567 }, undefined],
    ['nothing published', {}, undefined],
  ])('%s', (_case, config, expected) => {
    expect(whatsappLink(config)).toBe(expected);
  });
});
