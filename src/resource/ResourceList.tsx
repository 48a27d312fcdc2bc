import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { card as drawCard, Line, spacing } from '../ui';
import { FrameListContext, listBatching, type FrameListOffer } from '../frame/frameList';
import { firstItems, recordOf, type JsonRecord } from './normalisers';

export const cardGaps = { sm: spacing.sm, md: spacing.md } as const;

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * Cards of items already read and bounded, in the order given, one card per item, with the empty
 * text when there is none. Inside an app view's frame the cards are the frame's own scrolling list,
 * below the rest of the screen (a screen's list is always its last part), so only those in sight are
 * drawn; on its own it is a list of its own. Items carry no dependable id, so cards are told apart by
 * position.
 */
export function CardList<T>({
  items,
  empty,
  card,
  gap = 'md',
}: {
  items: readonly T[];
  empty: string;
  /** The whole card of one item. */
  card: (item: T, index: number) => ReactElement | null;
  /** The space between cards: the space of the column the list stands in. */
  gap?: 'sm' | 'md';
}) {
  const frame = useContext(FrameListContext);
  // The latest drawing of a card, read whenever one is drawn: a new drawing function on every
  // render does not make a new list.
  const latest = useRef(card as (item: unknown, index: number) => ReactElement | null);
  useLayoutEffect(() => {
    latest.current = card as (item: unknown, index: number) => ReactElement | null;
  });
  const offer = useMemo<FrameListOffer>(
    () => ({ items, card: latest, gap: cardGaps[gap] }),
    [items, gap],
  );
  const inFrame = frame !== null && items.length > 0;
  useLayoutEffect(() => {
    if (!inFrame) return undefined;
    frame.show(offer);
    return () => frame.hide(offer);
  }, [frame, inFrame, offer]);
  if (items.length === 0) return <Line>{empty}</Line>;
  if (inFrame) return null;
  return (
    <FlatList
      data={items}
      renderItem={({ item, index }) => card(item, index)}
      keyExtractor={keyOf}
      ItemSeparatorComponent={gap === 'sm' ? SmallGap : MediumGap}
      {...listBatching}
    />
  );
}

function SmallGap() {
  return <View style={styles.sm} />;
}
function MediumGap() {
  return <View style={styles.md} />;
}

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
  const records = useMemo(() => firstItems(items).map(recordOf), [items]);
  return <CardList items={records} empty={empty} card={(item) => drawCard(card(item))} />;
}

const styles = StyleSheet.create({
  sm: { height: cardGaps.sm },
  md: { height: cardGaps.md },
});
