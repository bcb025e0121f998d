// What the web page's head takes from the brand: the tab's icon and the browser's theme colour.
import { brandPalette } from '../packages/ui/tokens/brandPalette';
import { customerPalette } from '../packages/ui/tokens/customerPalette';

const { purple, orchid, white, amber } = brandPalette;

// The browser tab's icon, written into the page itself: as a file it would be one more request on
// every load, since browsers ask for the icon again each time.
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="77" height="77" viewBox="4 6 77 77">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${purple}"/><stop offset="1" stop-color="${orchid}"/>` +
  '</linearGradient></defs>' +
  '<rect x="4" y="6" width="77" height="77" rx="22" fill="url(#g)"/>' +
  `<path d="M22 46 42.5 28 63 46" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M30 44v17a4 4 0 0 0 4 4h17a4 4 0 0 0 4-4V44" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="42.5" cy="53" r="5" fill="${amber}"/></svg>`;

export const PAGE_ICON = `data:image/svg+xml,${encodeURIComponent(ICON_SVG)}`;

/** The colour of the browser's bar, the screens' own background. */
export const PAGE_THEME_COLOR = customerPalette.background;
