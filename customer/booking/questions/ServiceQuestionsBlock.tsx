/*
 * Draws the questions of a booking module for one service type, followed by the errand
 * confirmation, the module's safety note and a closing line on what stands in the way. It keeps no
 * state: answers, problems and the review note come from the caller, and edits go back through
 * callbacks. Which questions show depends on the current answers, so the caller must store each
 * edit and render again for dependent questions to appear.
 */
import { StyleSheet, View } from 'react-native';

import {
  primitives,
  V2Input,
  V2Text,
  V3Banner,
  V3Check,
  V3H3,
  V3Radio,
} from '../../../packages/ui';

import { AMOUNT_REFUSED } from './readAmount';
import { answerRefused, visibleServiceQuestions } from './serviceQuestionRules';
import { moduleQuestions } from './serviceQuestions';
import type { ServiceAnswers, ServiceQuestion } from './serviceQuestionTypes';

export interface ServiceQuestionsBlockProps {
  readonly module: string;
  readonly code: string;
  readonly trade: string | null;
  readonly answers: ServiceAnswers;
  readonly restrictedAck: boolean;
  readonly problems: readonly string[];
  readonly review: string | undefined;
  readonly onAnswer: (key: string, value: string) => void;
  /**
   * Carries no new value; the caller has to flip its own flag.
   */
  readonly onRestrictedAck: () => void;
}

/**
 * Titles for display only: pressing 'Mixed — Tavo buys some' still stores 'mixed'. Options without
 * an entry are shown as they are.
 */
const OPTION_TITLES: Readonly<Record<string, string>> = {
  tavo: 'Tavo buys them',
  customer: 'I’ll provide them',
  mixed: 'Mixed — Tavo buys some',
};

const TEXT_LIMIT = 160;
const TEXTAREA_LIMIT = 1000;

function optionTitle(option: string): string {
  return Object.hasOwn(OPTION_TITLES, option) ? (OPTION_TITLES[option] ?? option) : option;
}

function labelOf(question: ServiceQuestion): string {
  return question.required ? `${question.label} *` : question.label;
}

/** The questions a booking module asks for one type, with what is still missing. */
export function ServiceQuestionsBlock(props: ServiceQuestionsBlockProps) {
  const { module, code, trade, answers, problems, review } = props;
  const { questions, safety } = moduleQuestions(module);
  // Has to return the table's own question objects, not copies. The row keys below come from
  // `indexOf`, which compares by identity, so copies would all get -1 and share one key.
  const shown = visibleServiceQuestions(module, code, trade, answers);
  // The review note takes precedence over the list of missing answers, so the two never show
  // together.
  return (
    <View style={styles.block}>
      {shown.map((question) => (
        <QuestionRow
          // The table position: one key may be asked by two rows for different types.
          key={questions.indexOf(question)}
          question={question}
          answer={Object.hasOwn(answers, question.key) ? (answers[question.key] ?? '') : ''}
          onAnswer={props.onAnswer}
        />
      ))}
      {module === 'errands' ? (
        <V3Check
          title="No restricted items"
          detail="I confirm this errand involves no restricted, illegal or hazardous items."
          checked={props.restrictedAck}
          onChange={props.onRestrictedAck}
        />
      ) : null}
      {safety ? (
        <V3Banner tone="warn" title={`${safety.title}: ${safety.items.join(' · ')}`} />
      ) : null}
      {review ? (
        <V3Banner tone="warn" title={review} />
      ) : problems.length > 0 ? (
        <V2Text small muted>{`Still needed: ${problems.join(', ')}`}</V2Text>
      ) : null}
    </View>
  );
}

interface QuestionRowProps {
  readonly question: ServiceQuestion;
  readonly answer: string;
  readonly onAnswer: (key: string, value: string) => void;
}

function QuestionRow({ question, answer, onAnswer }: QuestionRowProps) {
  // A choice stores the option itself, not its title, and an option is selected only on an exact
  // match. A question without options draws just its heading and hint.
  if (question.type === 'select') {
    return (
      <View style={styles.question}>
        <V3H3>{labelOf(question)}</V3H3>
        {(question.options ?? []).map((option) => (
          <V3Radio
            key={option}
            title={optionTitle(option)}
            selected={answer === option}
            onPress={() => onAnswer(question.key, option)}
          />
        ))}
        {question.hint ? (
          <V2Text small muted>
            {question.hint}
          </V2Text>
        ) : null}
      </View>
    );
  }
  const multiline = question.type === 'textarea';
  // Numbers are passed on as text too, so a refused entry such as 'abc' stays visible beside its
  // error instead of being dropped.
  return (
    <V2Input
      label={labelOf(question)}
      value={answer}
      placeholder={question.placeholder}
      onChangeText={(text) => onAnswer(question.key, text)}
      keyboardType={question.type === 'number' ? 'number-pad' : 'default'}
      multiline={multiline}
      maxLength={multiline ? TEXTAREA_LIMIT : TEXT_LIMIT}
      error={answerRefused(question, answer) ? AMOUNT_REFUSED : undefined}
    />
  );
}

const styles = StyleSheet.create({
  block: { gap: primitives.spacing.md },
  question: { gap: primitives.spacing.sm },
});
