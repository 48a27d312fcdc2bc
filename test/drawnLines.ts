import { screen } from '@testing-library/react-native';

type JsonNode = { type: string; props: Record<string, unknown>; children: unknown };

function isNode(value: unknown): value is JsonNode {
  return typeof value === 'object' && value !== null && 'type' in value;
}

/** The whole text of a drawn text, the texts nested in it included (a label and its value). */
export function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  return isNode(node) ? textOf(node.children) : '';
}

/** Every line of text on screen, top to bottom; a text with texts nested in it is one line. */
export function drawnLines(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (isNode(node)) {
      if (node.type === 'Text') out.push(textOf(node));
      else walk(node.children);
    }
  };
  walk(screen.toJSON());
  return out;
}

/**
 * A value as a native line draws it: between a first strong isolate and its terminator, so that
 * the line around it never reorders it; an empty value draws empty.
 */
export function isolated(value: string): string {
  return value === '' ? value : `\u2068${value}\u2069`;
}

/** Values joined by a separator as a line of values draws them: each isolated on its own. */
export function joined(values: readonly string[], separator: string): string {
  return values.map(isolated).join(separator);
}

/**
 * A line of values as a native line draws it: opened by the language's direction mark, each value
 * isolated on its own.
 */
export function valuesLineText(
  values: readonly string[],
  separator: string,
  locale: 'ar' | 'en' = 'en',
): string {
  return (locale === 'ar' ? '\u200f' : '\u200e') + joined(values, separator);
}

/** "<label>: <first> — <second>" as a range line draws it: each end isolated on its own. */
export function labelledRange(label: string, first: string, second: string): string {
  return `${label}: ${joined([first, second], ' — ')}`;
}

/** "<label>: <value>" as a labelled line draws it: the label as it is, the value isolated. */
export function labelled(label: string, value: string): string {
  return `${label}: ${isolated(value)}`;
}
