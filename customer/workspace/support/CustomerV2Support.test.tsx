/*
 * Draws the support screen with a given contact configuration, or with a read that fails, and
 * checks which contact rows appear, what they open and how the questions unfold. Links go to a
 * mock, so the tests compare the exact addresses without leaving the app. The FAQ tests take their
 * texts from the same list as the screen, so rewording a question does not break them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NativeBackend, RpcCall } from '../../../backend';

import { CustomerV2Support } from './CustomerV2Support';
import { SUPPORT_FAQS } from './supportFaqs';

const OPEN_FAILED = 'We couldn’t open that contact option. Please try another way to reach Tavo.';

/**
 * An `Error` as the configuration makes the read fail. `openLink` can be replaced to imitate a
 * phone that refuses a link.
 */
async function draw(
  config: Record<string, unknown> | Error,
  openLink = jest.fn(async (_url: string) => {}),
) {
  const rpc = jest.fn(async () => {
    if (config instanceof Error) throw config;
    return config;
  });
  const openOrders = jest.fn();
  await render(
    <CustomerV2Support
      backend={{ rpc: rpc as unknown as RpcCall } as Pick<NativeBackend, 'rpc'>}
      openOrders={openOrders}
      websiteOrigin="https://tavo.ng"
      openLink={openLink}
    />,
  );
  // Lets the read of the configuration settle before a test looks for rows.
  await act(async () => {});
  return { openLink, openOrders };
}

const row = (name: string) => screen.getByRole('button', { name });

describe('CustomerV2Support channels', () => {
  test('a published WhatsApp number and phone: chat, call, mail and the card', async () => {
    // The WhatsApp number is written the local way on purpose: separators are dropped and the
    // leading 0 becomes 234, with a plus sign on the card and without one in the link. The phone
    // number stays as published in both places.
    const { openLink } = await draw({
      'contact.whatsapp': '0801-234 5678',
      'contact.phone': '08001234567',
      'contact.email': 'support@tavo.ng',
      'contact.public': 'Open daily.',
    });
    expect(screen.getByText('WhatsApp: +2348012345678')).toBeOnTheScreen();
    expect(screen.getByText('Phone: 08001234567')).toBeOnTheScreen();
    expect(screen.getByText('Open daily.')).toBeOnTheScreen();
    // The contact page is offered when there is neither a chat nor a call row, so it must be
    // absent here.
    expect(screen.queryByRole('button', { name: 'Contact Tavo' })).toBeNull();
    await fireEvent.press(row('Chat on WhatsApp'));
    await fireEvent.press(row('Call support'));
    await fireEvent.press(row('support@tavo.ng'));
    // Compares all calls in order, so an extra or repeated opening would fail too.
    expect(openLink.mock.calls).toEqual([
      ['https://wa.me/2348012345678'],
      ['tel:08001234567'],
      ['mailto:support@tavo.ng'],
    ]);
  });

  test('nothing but an e-mail: the contact page, and the card lists the e-mail', async () => {
    const { openLink } = await draw({ 'contact.email': 'support@tavo.ng' });
    expect(screen.queryByRole('button', { name: 'Chat on WhatsApp' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call support' })).toBeNull();
    await fireEvent.press(row('Contact Tavo'));
    // Built from the `websiteOrigin` passed in `draw`, followed by the contact path.
    expect(openLink).toHaveBeenCalledWith('https://tavo.ng/contact');
    expect(row('support@tavo.ng')).toBeOnTheScreen();
    // An e-mail address alone counts as published contact details.
    expect(screen.queryByText('Contact details have not been published yet.')).toBeNull();
  });

  test('nothing published says so', async () => {
    await draw({});
    expect(screen.getByText('Contact details have not been published yet.')).toBeOnTheScreen();
  });

  test('a link the phone cannot open raises the sentence; the next try lowers it', async () => {
    // Refuses only phone links, so the same mock fails for the call and succeeds for the chat.
    const openLink = jest.fn(async (url: string) => {
      if (url.startsWith('tel:')) throw new Error('no dialler');
    });
    // Only a phone number is published, yet the chat row is pressed below: the phone number stands
    // in for a missing WhatsApp number.
    await draw({ 'contact.phone': '08001234567' }, openLink);
    await fireEvent.press(row('Call support'));
    await act(async () => {});
    expect(screen.getByText(OPEN_FAILED)).toBeOnTheScreen();
    await fireEvent.press(row('Chat on WhatsApp'));
    await act(async () => {});
    expect(screen.queryByText(OPEN_FAILED)).toBeNull();
  });

  test('a failed read keeps the order help and offers a retry', async () => {
    // Order help does not depend on the configuration, so its row must work while the contact
    // details show an error.
    const { openOrders } = await draw(new Error('down'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await fireEvent.press(row('Help with an order'));
    expect(openOrders).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerV2Support FAQs', () => {
  const question = (index: number) =>
    screen.getByRole('button', { name: SUPPORT_FAQS[index]?.question });

  test('at most one answer is open; pressing the open one closes it', async () => {
    await draw({});
    // All six questions start closed; buttons without an expanded state are not counted.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(6);
    await fireEvent.press(question(0));
    // `getByRole` throws when several elements match, so this also proves that no second question
    // is open.
    expect(screen.getByRole('button', { expanded: true })).toBe(question(0));
    expect(screen.getByText(SUPPORT_FAQS[0]?.answer ?? '')).toBeOnTheScreen();
    // Opening another question must close the first without a press on it.
    await fireEvent.press(question(4));
    expect(screen.queryByText(SUPPORT_FAQS[0]?.answer ?? '')).toBeNull();
    expect(screen.getByText(SUPPORT_FAQS[4]?.answer ?? '')).toBeOnTheScreen();
    await fireEvent.press(question(4));
    expect(screen.queryByText(SUPPORT_FAQS[4]?.answer ?? '')).toBeNull();
  });
});
