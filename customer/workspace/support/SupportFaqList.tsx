/*
 * Lists the support questions as buttons that unfold their answers in place. One index held in
 * state decides which entry is expanded, and each entry derives its icon, accessibility state and
 * answer from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { customerMetrics, customerPalette, primitives, V2Icon, V2Text } from '../../../packages/ui';

import { SUPPORT_FAQS } from './supportFaqs';

/** The frequently asked questions; at most one answer is open at a time. */
export function SupportFaqList() {
  // A position in SUPPORT_FAQS, or null when every answer is closed. With 0 open, pressing entry 2
  // stores 2, and entry 0 closes in the same render.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View style={styles.list}>
      {SUPPORT_FAQS.map((faq, index) => {
        const expanded = open === index;
        // The question text is the key, so no two entries may share the same question.
        return (
          <View key={faq.question} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={faq.question}
              aria-expanded={expanded}
              onPress={() => setOpen(expanded ? null : index)}
              style={({ pressed }) => [styles.question, pressed && styles.pressed]}
            >
              <V2Text weight="semibold" style={styles.questionText}>
                {faq.question}
              </V2Text>
              <V2Icon name={expanded ? 'minus' : 'plus'} color={customerPalette.primary} />
            </Pressable>
            {expanded ? <V2Text muted>{faq.answer}</V2Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The question text takes the spare width, which keeps the plus or minus at the row's end.
 */
const styles = StyleSheet.create({
  list: { gap: primitives.spacing.sm },
  entry: {
    gap: primitives.spacing.xs,
    paddingBottom: primitives.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: customerPalette.border,
  },
  question: {
    minHeight: primitives.size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: primitives.spacing.md,
  },
  questionText: { flex: 1 },
  pressed: { opacity: customerMetrics.opacity.pressed },
});
