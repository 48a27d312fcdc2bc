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
 * the line around it never reorders it.
 */
export function isolated(value: string): string {
  return `\u2068${value}\u2069`;
}

/** "<label>: <value>" as a labelled line draws it: the label as it is, the value isolated. */
export function labelled(label: string, value: string): string {
  return `${label}: ${isolated(value)}`;
}
