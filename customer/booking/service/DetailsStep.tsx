/*
 * Draws the first wizard step, where each input is sent straight to the reducer and nothing is
 * kept locally. A service without rates shows a note about the quote in place of the size choices.
 * The problems and review flag shown with the questions come from the shared derived view, so they
 * match what the forward button is judged by.
 */
import { INPUT_LIMITS } from '../../../backend';
import { naira } from '../../common';
import { V2Heading, V2Input, V2Text, V3Banner, V3Radio } from '../../../packages/ui';
import { ServiceQuestionsBlock } from '../questions/ServiceQuestionsBlock';

import type { StepProps } from './stepProps';

/** Step 1: the size, the service questions and notes for the professional. */
export function DetailsStep({
  catalogue,
  service,
  state,
  derived,
  dispatch,
  rebooking,
}: StepProps & { readonly rebooking: boolean }) {
  // The size is stored as the rate's code, not its label or price, so prices are looked up again
  // from the catalogue. The restricted acknowledgement is toggled from the state of this render.
  return (
    <>
      {rebooking ? (
        <V2Text muted>Review today’s options and prices before booking again.</V2Text>
      ) : null}
      <V2Heading>Choose a type</V2Heading>
      {service.rates.length === 0 ? (
        <V3Banner
          tone="warn"
          title="Tavo reviews the details and sends a quote for your approval before payment."
        />
      ) : null}
      {service.rates.map((rate) => (
        <V3Radio
          key={rate.code}
          title={rate.label}
          detail={naira(rate.price)}
          selected={state.size === rate.code}
          onPress={() => dispatch({ type: 'patch', patch: { size: rate.code } })}
        />
      ))}
      <ServiceQuestionsBlock
        module={catalogue.module}
        code={service.code}
        trade={service.trade}
        answers={state.answers}
        restrictedAck={state.restrictedAck}
        problems={derived.problems}
        review={derived.review}
        onAnswer={(key, value) => dispatch({ type: 'answer', key, value })}
        onRestrictedAck={() =>
          dispatch({ type: 'patch', patch: { restrictedAck: !state.restrictedAck } })
        }
      />
      <V2Heading>Anything we should know?</V2Heading>
      <V2Input
        label="Notes for your Service Associate (optional)"
        placeholder="e.g. Please focus on the kitchen"
        multiline
        maxLength={INPUT_LIMITS.instructionsLength}
        value={state.notes}
        onChangeText={(notes) => dispatch({ type: 'patch', patch: { notes } })}
      />
    </>
  );
}
