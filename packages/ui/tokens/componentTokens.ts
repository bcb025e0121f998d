/*
 * Names component sizes by reference to the shared scales, so buttonHeight follows size.button,
 * now 52.
 */
import { primitives } from './primitives';

export const componentTokens = {
  buttonHeight: primitives.size.button,
  fieldHeight: primitives.size.touch,
  screenMargin: primitives.size.screenMargin,
  cardRadius: primitives.radius.lg,
  gap: primitives.spacing.lg,
} as const;
