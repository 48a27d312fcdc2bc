import type { HttpBodyStream, HttpReply } from '../platform/http/types';

/** A reply body larger than the bound: refused before it is parsed. */
export const tooLarge = Symbol('reply too large');

/** The number of bytes `text` takes in UTF-8, counted only as far as `bound` needs. */
function utf8Exceeds(text: string, bound: number): boolean {
  // Every UTF-16 unit takes one to three bytes.
  if (text.length > bound) return true;
  if (text.length * 3 <= bound) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is four bytes, two per unit.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > bound) return true;
  }
  return false;
}

async function readStream(body: HttpBodyStream, bound: number): Promise<string | typeof tooLarge> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    bytes += value.byteLength;
    if (bytes > bound) {
      // The rest is never fetched; a failure to cancel changes nothing here.
      reader.cancel().catch(() => undefined);
      return tooLarge;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * The reply's body parsed as JSON, or `tooLarge` when it holds more than `bound` bytes: known from
 * `Content-Length` when the reply has one, else counted while the stream is read (and, with no
 * stream, on the whole text). A body that is not JSON (empty, HTML, cut short) reads as null.
 */
export async function readReply(reply: HttpReply, bound: number): Promise<unknown> {
  const declared = reply.headers?.get('content-length');
  if (declared != null && /^\s*\d+\s*$/.test(declared) && Number(declared) > bound) {
    reply.body
      ?.getReader()
      .cancel()
      .catch(() => undefined);
    return tooLarge;
  }
  let text: string | typeof tooLarge;
  if (reply.body != null && typeof TextDecoder === 'function') {
    text = await readStream(reply.body, bound);
  } else {
    const whole = await reply.text();
    text = utf8Exceeds(whole, bound) ? tooLarge : whole;
  }
  if (text === tooLarge) return tooLarge;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
