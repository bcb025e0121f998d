import type { ContractResult } from '../../../backend';

/** A question a published service declares in the public catalogue. */
export type PublishedQuestion = NonNullable<ContractResult<'public_service'>>['questions'][number];

/** Answers held on the screen only: texts, numbers, ticks or lists of options. */
export type PublishedAnswer = string | number | boolean | readonly string[];
export type PublishedAnswers = Readonly<Record<string, PublishedAnswer>>;
