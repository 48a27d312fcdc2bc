import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';

import { card as drawCard, Line } from '../ui';
import { afterPaint } from './afterPaint';
import { firstItems, recordOf, type JsonRecord } from './normalisers';

/** Cards drawn in a list's first commit: more than a phone's first screen holds. */
export const firstScreenCards = 10;

/**
 * The cards of a list screen: the first items of the list in the order received, each read as a
 * record (an item that is not one draws as an empty record), or the empty text when there is none.
 * The first screenful is drawn at once and the rest once that frame is on screen, so a long list
 * shows its top without waiting for the cards below it; a new list starts again from its top.
 */
export function ResourceList({
  items,
  empty,
  card,
}: {
  items: readonly unknown[];
  empty: string;
  card: (item: JsonRecord) => ReactNode;
}) {
  const kept = firstItems(items);
  const [progress, setProgress] = useState({ items, drawn: firstScreenCards });
  let drawn = progress.drawn;
  if (progress.items !== items) {
    drawn = firstScreenCards;
    setProgress({ items, drawn });
  }
  // The cards already drawn are kept, so drawing the rest does not build them again; a new list or
  // a new way of drawing a card starts afresh.
  const { cards } = useMemo(() => ({ items, card, cards: [] as ReactNode[] }), [items, card]);
  const pending = drawn < kept.length;
  useEffect(() => {
    if (!pending) return undefined;
    // A transition: the rest of the cards give way to input while they are drawn.
    return afterPaint(() =>
      startTransition(() => setProgress((state) => ({ ...state, drawn: Infinity }))),
    );
  }, [pending, items]);
  if (items.length === 0) return <Line>{empty}</Line>;
  return (
    <>
      {kept.slice(0, drawn).map(
        (item, index) =>
          // Items carry no dependable id, so cards are told apart by position.
          (cards[index] ??= drawCard(card(recordOf(item)), index)),
      )}
    </>
  );
}
