export type ServiceQuestionType = 'text' | 'textarea' | 'number' | 'select';

/** One question a booking module asks; its key is the `property` key its answer travels under. */
export interface ServiceQuestion {
  readonly key: string;
  readonly label: string;
  readonly type: ServiceQuestionType;
  readonly required?: boolean;
  readonly options?: readonly string[];
  readonly placeholder?: string;
  readonly hint?: string;
  /** Asked only for these type codes ... */
  readonly services?: readonly string[];
  /** ... or for types of these trades. */
  readonly trades?: readonly string[];
  /** Asked only while the answer to `key` is one of `in`. */
  readonly when?: { readonly key: string; readonly in: readonly string[] };
}

export interface SafetyNote {
  readonly title: string;
  readonly items: readonly string[];
}

export interface ServiceModuleQuestions {
  readonly questions: readonly ServiceQuestion[];
  readonly defaults: Readonly<Record<string, string>>;
  readonly safety?: SafetyNote;
}

/** Answers by question key; every answer is a text. */
export type ServiceAnswers = Readonly<Record<string, string>>;
