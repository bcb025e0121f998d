/**
 * Parts of a place joined by ", ", empty ones skipped, and so is a part already written (a street
 * typed as "12 Admiralty Way, Lekki" does not get its area, nor Lagos state its city, twice).
 */
export function placeLine(parts: readonly (string | null | undefined)[]): string {
  const written: string[] = [];
  for (const part of parts) {
    const text = part?.trim() ?? '';
    const seen = written.some((line) =>
      line
        .split(',')
        .some((piece) => piece.trim().toLocaleLowerCase() === text.toLocaleLowerCase()),
    );
    if (text !== '' && !seen) written.push(text);
  }
  return written.join(', ');
}
