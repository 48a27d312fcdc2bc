import type { ReactNode } from 'react';

import { card as drawCard, Line } from '../ui';
import { firstItems, recordOf, type JsonRecord } from './normalisers';

/**
 * The cards of a list screen: the first items of the list in the order received, each read as a
 * record (an item that is not one draws as an empty record), or the empty text when there is none.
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
  if (items.length === 0) return <Line>{empty}</Line>;
  return (
    <>
      {firstItems(items).map((item, index) =>
        // Items carry no dependable id, so cards are told apart by position.
        drawCard(card(recordOf(item)), index),
      )}
    </>
  );
}
