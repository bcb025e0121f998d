/*
 * Gives each typography variant a component of its own. The variant is written after the spread
 * props, so nothing passed in can change it, while colour, role and style still reach Typography.
 */
import { Typography, type TypographyProps } from './Typography';

/**
 * Leaves variant out, so passing one is a type error.
 */
type VariantProps = Omit<TypographyProps, 'variant'>;

export const DisplayHeading = (props: VariantProps) => <Typography {...props} variant="display" />;
export const PageHeading = (props: VariantProps) => <Typography {...props} variant="page" />;
export const SectionHeading = (props: VariantProps) => <Typography {...props} variant="section" />;
export const BodyText = (props: VariantProps) => <Typography {...props} variant="body" />;
export const SupportingText = (props: VariantProps) => (
  <Typography {...props} variant="supporting" />
);
export const Caption = (props: VariantProps) => <Typography {...props} variant="caption" />;
export const FormLabel = (props: VariantProps) => <Typography {...props} variant="label" />;
