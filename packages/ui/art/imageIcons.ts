/** Outline paths on a 24-point grid, stroked in the requested colour. */
export const imageIcons = {
  home: 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z',
  grid: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  orders:
    'M9 3h6v3H9zM7 4.5H5.5a1 1 0 0 0-1 1V20a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1V5.5a1 1 0 0 0-1-1H17M8.5 11h7M8.5 15h5',
  shop: 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M10 20v-5h4v5',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5',
  bell: 'M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 21h4',
  back: 'M15 5l-7 7 7 7',
  spark: 'M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z',
  tool: 'M20.5 7.5a4.5 4.5 0 0 1-6.1 4.2L7 19.1A2.1 2.1 0 0 1 4 16.1l7.4-7.4A4.5 4.5 0 0 1 16.5 3L14 5.5l.5 3 3 .5z',
  bag: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  pin: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16 16l5 5',
  shirt: 'M8 3 3 6l2 4 2-1v12h10V9l2 1 2-4-5-3c0 1.7-1.3 3-4 3S8 4.7 8 3z',
  snow: 'M12 2v20M4.5 6.5l15 11M19.5 6.5l-15 11M9 3.5 12 6l3-2.5M9 20.5l3-2.5 3 2.5',
  bolt: 'M13 2 4 14h7l-1 8 9-12h-7z',
  drop: 'M12 3s-6 6.8-6 11a6 6 0 0 0 12 0c0-4.2-6-11-6-11z',
} as const;

/**
 * Derived from the object, so adding or removing an entry changes this union with it, and code
 * that still names a removed icon stops compiling.
 */
export type ImageIconKey = keyof typeof imageIcons;

/**
 * Narrows an arbitrary string so that `imageIcons[key]` type-checks after a true result. The match
 * is exact: 'home' passes, while 'Home' and '' do not.
 */
export function isImageIconKey(key: string): key is ImageIconKey {
  // Own keys only: the `in` operator would also accept inherited names such as 'toString', and the
  // lookup would then give a function instead of a path.
  return Object.hasOwn(imageIcons, key);
}
