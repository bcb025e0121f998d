/*
 * Wraps a title and a body in a complete HTML document. The title is escaped in both places it
 * appears, but the body goes in as it is, so callers must pass markup whose text is already
 * escaped.
 */
import { escapeHtml } from './respond';

/** The frame of every page this server draws itself. */
export function page(title: string, body: string): string {
  // The styles have to be inline: the policy `sendHtml` sets would block a linked stylesheet.
  return `<!doctype html><html lang="en-NG"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} · Tavo</title><style>body{font-family:system-ui,sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#16202a}code,a{word-break:break-all}a{display:inline-flex;align-items:center;min-height:44px}article{border-bottom:1px solid #dde3ea;padding:0.5rem 0}button{font:inherit;min-height:44px;min-width:44px;padding:0.6rem 1.4rem;margin-right:0.75rem;border-radius:0.5rem;border:1px solid #16202a;background:#fff;cursor:pointer}button.primary{background:#0b6e4f;color:#fff;border-color:#0b6e4f}a.action{display:inline-block;min-height:44px;line-height:44px}form{margin:0.5rem 0}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
