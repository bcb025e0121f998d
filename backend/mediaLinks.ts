// A control character, a path separator of another system, or a character that would change
// what the link means.
const UNSAFE_SEGMENT = /[\u0000-\u001f\u007f\\%?#:]/;

/** The public link of a service picture, or undefined for a path that could leave the folder. */
export function serviceMediaUrl(websiteOrigin: string, path: string): string | undefined {
  if (typeof path !== 'string') return undefined;
  const segments = path.split('/');
  const safe = segments.every(
    (segment) =>
      segment !== '' && segment !== '.' && segment !== '..' && !UNSAFE_SEGMENT.test(segment),
  );
  if (!safe) return undefined;
  return `${websiteOrigin}/api/public/service-media/${segments.map(encodeURIComponent).join('/')}`;
}
