/** A page of the operator's website; none when the build names no website. */
export function websitePage(origin: string | undefined, path: `/${string}`): string | undefined {
  return origin ? `${origin.replace(/\/+$/, '')}${path}` : undefined;
}
