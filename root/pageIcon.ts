// The browser tab's icon, written into the page itself: as a file it would be one more request on
// every load, since browsers ask for the icon again each time.
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="77" height="77" viewBox="4 6 77 77">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#4D148C"/><stop offset="1" stop-color="#9B29B2"/>' +
  '</linearGradient></defs>' +
  '<rect x="4" y="6" width="77" height="77" rx="22" fill="url(#g)"/>' +
  '<path d="M22 46 42.5 28 63 46" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M30 44v17a4 4 0 0 0 4 4h17a4 4 0 0 0 4-4V44" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<circle cx="42.5" cy="53" r="5" fill="#F5B942"/></svg>';

export const PAGE_ICON = `data:image/svg+xml,${encodeURIComponent(ICON_SVG)}`;
