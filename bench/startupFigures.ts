/** One request the browser made, on the wall clock in milliseconds. */
export type ObservedRequest = {
  readonly method: string;
  readonly url: string;
  readonly body: string | null;
  readonly start: number;
  /** Undefined while the answer has not fully arrived. */
  readonly end: number | undefined;
  /** Answered from the browser's cache, with no round trip. */
  readonly cached?: boolean;
};

export type RoundTrip = { readonly start: number; readonly end: number; readonly urls: string[] };

/**
 * The sequential round trips among finished requests that went to the network: a request that starts while an earlier one
 * is still in flight shares its round trip; one that starts after all earlier ones ended begins
 * the next.
 */
export function roundTrips(requests: readonly ObservedRequest[]): RoundTrip[] {
  const finished = requests
    .filter(
      (request): request is ObservedRequest & { end: number } =>
        request.end !== undefined && !request.cached,
    )
    .sort((a, b) => a.start - b.start);
  const trips: { start: number; end: number; urls: string[] }[] = [];
  for (const request of finished) {
    const last = trips.at(-1);
    if (last && request.start < last.end) {
      last.end = Math.max(last.end, request.end);
      last.urls.push(request.url);
    } else {
      trips.push({ start: request.start, end: request.end, urls: [request.url] });
    }
  }
  return trips;
}

/** Requests identical to an earlier one (method, address and body). */
export function repeatedRequests(requests: readonly ObservedRequest[]): ObservedRequest[] {
  const seen = new Set<string>();
  const repeats: ObservedRequest[] = [];
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const key = JSON.stringify([request.method, request.url, request.body]);
    if (seen.has(key)) repeats.push(request);
    seen.add(key);
  }
  return repeats;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
