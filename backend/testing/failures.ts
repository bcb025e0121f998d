import { AuthAccessError, DomainError } from '../errors';

/** How a piece of work ended: the code (and access reason) of its domain failure, or `resolved`. */
export async function failure(work: Promise<unknown>): Promise<{ code: string; reason?: string }> {
  try {
    await work;
  } catch (error) {
    if (error instanceof AuthAccessError) return { code: error.code, reason: error.reason };
    if (error instanceof DomainError) return { code: error.code };
    throw error;
  }
  return { code: 'resolved' };
}

export const failureCode = async (work: Promise<unknown>): Promise<string> =>
  (await failure(work)).code;
