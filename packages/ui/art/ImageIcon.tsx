/*
 * Draws an icon from one SVG path looked up by name. The viewBox stays 24 by 24, so `size` scales
 * the stroke too: at 48 it is 3.6 wide.
 */
import Svg, { Path } from 'react-native-svg';

import { imageIcons, type ImageIconKey } from './imageIcons';

export interface ImageIconProps {
  readonly name: ImageIconKey;
  readonly size: number;
  readonly color: string;
}

/** One of the drawn outline icons, tinted with `color`. */
export function ImageIcon({ name, size, color }: ImageIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={imageIcons[name]}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
