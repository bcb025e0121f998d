/** A refusal with its status and the body in the shape the caller's client expects. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export function plainError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { code, message });
}
