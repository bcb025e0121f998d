import type { ReactNode } from 'react';

import { BottomSheet } from '../base/BottomSheet';

export interface ProductSheetProps {
  readonly visible: boolean;
  readonly title: string;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}

/** A bottom sheet at most 85% of the screen high, closed by "Close" or the system back. */
export function ProductSheet(props: ProductSheetProps) {
  return <BottomSheet {...props} />;
}
