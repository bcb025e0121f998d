/**
 * Holds the questions and answers shown on the support page as plain fixed text, with no markup or
 * links. The list component draws them in array order.
 */
export interface SupportFaq {
  readonly question: string;
  readonly answer: string;
}

/**
 * Each question also serves as the React key of its entry, so two entries must not share the same
 * wording. The open entry is tracked by position, which works because this list doesn't change
 * while the app runs.
 */
export const SUPPORT_FAQS: readonly SupportFaq[] = [
  {
    question: 'How do I book a service?',
    answer:
      'Choose the service and its options, add your address, pick an available date and arrival time, then review your booking. Tavo assigns the professional.',
  },
  {
    question: 'How do I pay?',
    answer:
      'Your booking shows the payment methods available for it. Bank transfers are confirmed by Tavo once the money arrives, and laundry can also offer payment after pickup.',
  },
  {
    question: 'How do I track my order?',
    answer:
      'Open your orders and tap Details. The order shows its latest progress, payment and service information.',
  },
  {
    question: 'Can I book a service again?',
    answer:
      'Open your past orders and tap Rebook where it is offered. Check the current options and prices and choose a new date before confirming.',
  },
  {
    question: 'What if I have a problem with my order?',
    answer: 'Use the problem report on the order, or contact support with your order reference.',
  },
  {
    question: 'Can I book several services together?',
    answer:
      'For supported home services, add more services at the same address and time from the booking review, and review them all before paying.',
  },
];
