/*
 * Passes a system path through `rewriteSystemLink`, initial or not.
 */
import { rewriteSystemLink } from '../startup/systemLink';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return rewriteSystemLink(path);
}
