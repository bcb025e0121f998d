/*
 * Opens a full page where the customer confirms a finished job, with stars and a comment if they
 * wish. The stars and comment live in a draft tied to the job, while the page's open state is
 * local. Submitting runs through useOneTap, which supplies the busy flag and the failure shown
 * under the button. On success the page closes, the draft is cleared and the parent reads the
 * order again; on failure all three are left alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import {
  customerMetrics,
  customerPalette,
  primitives,
  V2Button,
  V2Icon,
  V2Input,
  V2Stars,
  V2Text,
  V2Title,
} from '../../../packages/ui';

import { useOneTap } from '../../common';

import { failureText } from '../decisions/failureText';
import { useOrderDraft } from '../decisions/useOrderDraft';
import { FullPage } from '../decisions/FullPage';
import { confirmationArgs, draftStars, ratingSubtitle } from './completionRules';

export const RATING_TEXTS = {
  open: 'Rate your order',
  heading: 'How did it go?',
  stars: 'Your rating',
  comment: 'Tell us more (optional)',
  submit: 'Submit rating',
  confirm: 'Confirm completed service',
} as const;

/**
 * Both fields are text, so four stars are stored as '4' and draftStars turns them back into a
 * number. An empty string means no star was chosen.
 */
const RATING_DRAFT = { stars: '', comment: '' };

export interface RateCompletionProps {
  readonly rpc: RpcCall;
  readonly jobId: string;
  readonly service: string;
  readonly reference: string;
  readonly writesAllowed: boolean;
  readonly offline: boolean;
  /** Reads the whole order again. */
  readonly reload: () => void;
}

/** Confirms a finished job, with an optional rating and comment. */
export function RateCompletion(props: RateCompletionProps) {
  const { rpc, jobId, service, reference, writesAllowed, offline, reload } = props;
  const draft = useOrderDraft('rating', jobId, RATING_DRAFT);
  const stars = draftStars(draft.fields.stars);
  const { comment } = draft.fields;
  const [open, setOpen] = useState(false);
  const { start, busy, failure: thrown } = useOneTap();
  // The hook wraps the thrown value in an object, so null here means that there is no failure to
  // show.
  const failure = thrown ? failureText('decision', thrown.error) : null;

  const submit = () => {
    // Stands beside the button's disabled state, so an offline press that still gets through sends
    // nothing.
    if (!writesAllowed || offline) return;
    start(async () => {
      // The steps below depend on this call resolving. Four stars with '  Lovely finish ' send 4
      // and 'Lovely finish'; no stars with a blank comment send null for both, which still
      // confirms the job.
      await rpc('cleaning_customer_confirm', confirmationArgs(jobId, stars, comment));
      setOpen(false);
      // Clearing any earlier would lose the stars and comment if the call failed.
      draft.clear();
      reload();
    });
  };
  const close = () => {
    // The page stays open while a call is running, so a failure appears next to the button that
    // caused it.
    if (!busy) setOpen(false);
  };
  // An empty service name leaves just the reference, and an empty result drops the line from the
  // page.
  const subtitle = ratingSubtitle(service, reference);

  return (
    <>
      <V2Button label={RATING_TEXTS.open} onPress={() => setOpen(true)} />
      {open ? (
        <FullPage
          title={RATING_TEXTS.open}
          close={close}
          screenKey={`rate-${jobId}`}
          footer={
            <View style={styles.footer}>
              <V2Button
                label={stars > 0 ? RATING_TEXTS.submit : RATING_TEXTS.confirm}
                disabled={offline}
                loading={busy}
                onPress={submit}
              />
              {failure ? (
                <V2Text small muted accessibilityRole="alert">
                  {failure}
                </V2Text>
              ) : null}
            </View>
          }
        >
          <View style={styles.body}>
            <View style={styles.badge}>
              <V2Icon name="spark" size={customerMetrics.icon.default} />
            </View>
            <V2Title>{RATING_TEXTS.heading}</V2Title>
            {subtitle ? <V2Text muted>{subtitle}</V2Text> : null}
            <V2Stars
              label={RATING_TEXTS.stars}
              value={stars}
              onChange={(value) => draft.update({ stars: String(value) })}
            />
            <V2Input
              label={RATING_TEXTS.comment}
              value={comment}
              onChangeText={(text) => draft.update({ comment: text })}
              multiline
              numberOfLines={4}
            />
          </View>
        </FullPage>
      ) : null}
    </>
  );
}

/**
 * Used for width and height, with half of it as the corner radius, which makes the badge a circle.
 */
const BADGE_SIZE = customerMetrics.minTouch + primitives.spacing.lg;

const styles = StyleSheet.create({
  body: { gap: primitives.spacing.md, alignItems: 'stretch', paddingTop: primitives.spacing.lg },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: customerPalette.soft,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  footer: { gap: primitives.spacing.sm },
});
