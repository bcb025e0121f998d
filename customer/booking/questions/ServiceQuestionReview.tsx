/*
 * Previews a published service's questions and lets them be answered locally, so that questions
 * depending on other answers appear and disappear. The block owns all answers and typed texts,
 * keyed by question, and hands them to one card per question; a card holds no state and reports
 * changes through callbacks. On each render `questionPresentation` decides from the current
 * answers whether a card is hidden, replaced by a note or drawn with a control. Answers never
 * leave this component.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { customerAdapters, primitives } from '../../../packages/ui';

import type {
  PublishedAnswer,
  PublishedAnswers,
  PublishedQuestion,
} from './publishedQuestionTypes';
import { questionPresentation } from './questionPresentation';
import { typedAnswer } from './typedAnswer';

const { BodyText, Button, Card, Checkbox, SectionHeading, TextField } = customerAdapters;

export interface ServiceQuestionReviewProps {
  /** The `questions` of one published service; draw the block anew for another service. */
  readonly questions: readonly PublishedQuestion[];
}

const NEEDS_BOOKING = 'This field needs additional booking support.';

/**
 * Field types missing here get the default keyboard.
 */
const KEYBOARD_OF: Readonly<Record<string, KeyboardTypeOptions>> = {
  number: 'decimal-pad',
  quantity: 'number-pad',
};

/** A read-only preview of what a published service asks; nothing here is ever sent. */
export function ServiceQuestionReview({ questions }: ServiceQuestionReviewProps) {
  const [answers, setAnswers] = useState<PublishedAnswers>({});
  // Typed texts stay as typed ("1." while entering 1.5); the answers hold their parsed values.
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>({});
  // Comes after both `useState` calls because hooks must run in the same order on every render,
  // even when the question list turns from empty to filled.
  if (questions.length === 0) return null;

  const answer = (key: string, value: PublishedAnswer) =>
    setAnswers((current) => ({ ...current, [key]: value }));
  // Stores one edit twice: '1.50' is kept as text for the field, while the answer becomes 1.5 for
  // the visibility rules. Updating only one of them would make the field and the dependent
  // questions disagree.
  const type = (question: PublishedQuestion, text: string) => {
    setTexts((current) => ({ ...current, [question.key]: text }));
    answer(question.key, typedAnswer(question.field_type, text));
  };

  return (
    <View style={styles.block}>
      <Card>
        <SectionHeading>Service requirements</SectionHeading>
        <BodyText muted>These answers are for review only. They are not submitted.</BodyText>
      </Card>
      {questions.map((question, index) => (
        <QuestionCard
          key={`${index}:${question.key}`}
          question={question}
          answers={answers}
          text={Object.hasOwn(texts, question.key) ? texts[question.key] : undefined}
          answer={answer}
          type={type}
        />
      ))}
    </View>
  );
}

interface QuestionCardProps {
  readonly question: PublishedQuestion;
  readonly answers: PublishedAnswers;
  readonly text: string | undefined;
  readonly answer: (key: string, value: PublishedAnswer) => void;
  readonly type: (question: PublishedQuestion, text: string) => void;
}

function QuestionCard({ question, answers, text, answer, type }: QuestionCardProps) {
  // Hiding a card doesn't erase its answer, which stays in the parent; when the question is
  // revealed again, the earlier answer is back.
  const shown = questionPresentation(question, answers);
  if (shown.kind === 'hidden') return null;
  if (shown.kind === 'unsupported') {
    return (
      <Card>
        <BodyText weight="bold">{question.label}</BodyText>
        <BodyText muted>{NEEDS_BOOKING}</BodyText>
      </Card>
    );
  }
  const { key, field_type: fieldType, help_text: help } = question;
  const label = question.required ? `${question.label} (required)` : question.label;
  // The own-property check keeps a key such as 'toString' from picking up an inherited function as
  // its answer.
  const current = Object.hasOwn(answers, key) ? answers[key] : undefined;
  // Anything but a list counts as nothing ticked, so an unanswered multiple choice starts from an
  // empty list.
  const picked = Array.isArray(current) ? current : [];

  let control;
  if (fieldType === 'yes_no') {
    control = (
      <Checkbox label={label} checked={current === true} onChange={(on) => answer(key, on)} />
    );
  } else if (fieldType === 'single_select') {
    control = (
      <>
        <BodyText weight="bold">{label}</BodyText>
        {shown.options.map((option) => (
          <Button
            key={option}
            label={option}
            variant={current === option ? 'primary' : 'outline'}
            accessibilityHint={current === option ? 'Selected' : undefined}
            onPress={() => answer(key, option)}
          />
        ))}
      </>
    );
  } else if (fieldType === 'multi_select') {
    // Options are stored in the order they were ticked, not in the order listed. Unticking the
    // last one leaves an empty list, not a missing answer.
    control = (
      <>
        <BodyText weight="bold">{label}</BodyText>
        {shown.options.map((option) => (
          <Checkbox
            key={option}
            label={option}
            checked={picked.includes(option)}
            onChange={(on) =>
              answer(key, on ? [...picked, option] : picked.filter((item) => item !== option))
            }
          />
        ))}
      </>
    );
  } else {
    // Takes every remaining field type. It shows the typed text and not the parsed answer, and is
    // empty until something has been typed.
    control = (
      <TextField
        label={label}
        value={text ?? ''}
        onChangeText={(typed) => type(question, typed)}
        placeholder={fieldType === 'date' ? 'YYYY-MM-DD' : undefined}
        keyboardType={Object.hasOwn(KEYBOARD_OF, fieldType) ? KEYBOARD_OF[fieldType] : 'default'}
        multiline={fieldType === 'long_text'}
      />
    );
  }

  return (
    <Card>
      {help ? <BodyText muted>{help}</BodyText> : null}
      {control}
    </Card>
  );
}

const styles = StyleSheet.create({ block: { gap: primitives.spacing.md } });
