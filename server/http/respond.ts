/*
 * Writes complete HTTP answers to a Node response: JSON, HTML, redirects and empty ones. sendJson
 * serializes its value and hands the text to sendRawJson, which compresses larger bodies when the
 * request accepts a known encoding. Every path writes the head once and ends the response, so a
 * caller must not have sent headers before and can write nothing after.
 */
import type { ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseEncoding } from './contentEncoding';

// Below this a compressed answer saves less than its headers cost.
const COMPRESS_FROM_BYTES = 1024;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // JSON.stringify gives undefined for undefined or a function, so such a body goes out as the
  // text null.
  sendRawJson(res, status, JSON.stringify(body) ?? 'null', headers);
}

/** For bodies that already are JSON text (straight from the database). */
export function sendRawJson(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const base = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
  const body = Buffer.from(text);
  // Answers are built in one piece and are small enough to compress in place.
  const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
  // The threshold counts UTF-8 bytes, not characters: 600 letters "é" make 1200 bytes and qualify.
  if (body.length >= COMPRESS_FROM_BYTES && encoding) {
    const compressed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(body);
    res.writeHead(status, {
      ...base,
      ...headers,
      'content-encoding': encoding,
      'content-length': String(compressed.length),
      vary: 'accept-encoding',
    });
    res.end(compressed);
    return;
  }
  res.writeHead(status, { ...base, ...headers });
  res.end(body);
}

export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread first so that the fixed ones below win; in sendRawJson the
  // caller's win instead.
  res.writeHead(status, {
    ...headers,
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy':
      "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:",
    'x-content-type-options': 'nosniff',
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string, status = 303): void {
  res.writeHead(status, { location, 'cache-control': 'no-store' });
  res.end();
}

export function noContent(res: ServerResponse): void {
  res.writeHead(204);
  res.end();
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}
