/** Colours of every customer screen and of the V2/V3 kit. */
export const customerPalette = {
  primary: '#4D148C',
  secondary: '#9B29B2',
  deep: '#241036',
  background: '#F7F5FA',
  surface: '#FFFFFF',
  border: '#E7E2EE',
  soft: '#F1EAF8',
  ink: '#1D1428',
  muted: '#6B6478',
  success: '#1E8E5A',
  warning: '#B26A00',
  error: '#C2362F',
  selectedOption: '#FBF8FE',
  ring: '#C9C2D4',
  tabInactive: '#736B83',
} as const;

export type CustomerTone = 'neutral' | 'success' | 'warning' | 'error';

export interface TonePair {
  readonly background: string;
  readonly text: string;
}

/** Background and text of badges, row badges and banners. */
export const customerTones: Readonly<Record<CustomerTone, TonePair>> = {
  neutral: { background: customerPalette.soft, text: customerPalette.primary },
  success: { background: '#E5F5EC', text: '#146B44' },
  warning: { background: '#FFF3DF', text: '#885000' },
  error: { background: '#FDECEA', text: '#9F241E' },
};
