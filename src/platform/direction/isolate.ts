// First strong isolate and pop directional isolate: the value between them is laid out as one run in
// the direction of its first letter, and the line around it never reorders it.
export const firstStrongIsolate = '\u2068';
export const popDirectionalIsolate = '\u2069';

// Isolate initiators (LRI, RLI, FSI), their terminator (PDI), and the paragraph separators that end
// every isolate still open.
const opener = /[\u2066-\u2068]/;
const paragraphEnd = /[\n\r\u001c-\u001e\u0085\u2029]/;
const needsBalancing = /[\u2066-\u2069\n\r\u001c-\u001e\u0085\u2029]/;

/**
 * A value wrapped in a first strong isolate, drawn as sent: every character of it is kept, except
 * that its own isolates are balanced inside the wrapper. A terminator with no initiator before it in
 * the value would close the wrapper early and let the value's tail mix with the line, so it is
 * dropped; an initiator the value leaves open is closed at the value's end, as it would be at the end
 * of the value drawn alone, so the wrapper's own terminator closes the wrapper. Embeddings and
 * overrides need nothing: an isolate's terminator ends every one opened inside it. A paragraph
 * separator ends all isolates, so each paragraph of the value gets a wrapper of its own. The empty
 * value stays empty.
 */
export function firstStrongIsolated(value: string): string {
  // Nothing to isolate: an empty value draws empty.
  if (value === '') return value;
  if (!needsBalancing.test(value)) return firstStrongIsolate + value + popDirectionalIsolate;
  let out = firstStrongIsolate;
  let open = 0;
  const close = () => popDirectionalIsolate.repeat(open) + popDirectionalIsolate;
  for (const char of value) {
    if (opener.test(char)) {
      open += 1;
      out += char;
    } else if (char === popDirectionalIsolate) {
      if (open > 0) {
        open -= 1;
        out += char;
      }
    } else if (paragraphEnd.test(char)) {
      out += close() + char + firstStrongIsolate;
      open = 0;
    } else out += char;
  }
  return out + close();
}
