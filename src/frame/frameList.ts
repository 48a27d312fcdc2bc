import { createContext, type ReactElement } from 'react';

/** A list of cards as a screen hands it to the scrolling frame around it. */
export type FrameListOffer = {
  items: readonly unknown[];
  /** The whole card of one item; read when a card is drawn, so the latest drawing is used. */
  card: { current: (item: unknown, index: number) => ReactElement | null };
  /** The space between cards, in points. */
  gap: number;
};

/**
 * The scrolling frame of an app view, as the list of a screen inside it reaches it: the frame itself
 * is then the list, with the rest of the screen above the cards and its closing controls below, so
 * that only the cards in sight are drawn. `show` replaces the list shown; `hide` takes that one away.
 */
export type FrameList = {
  show(offer: FrameListOffer): void;
  hide(offer: FrameListOffer): void;
};

export const FrameListContext = createContext<FrameList | null>(null);

/**
 * How a list of cards is drawn: at first the cards that fill a phone's screen below the rest of the
 * screen and no more (each card drawn is measured once it is laid out, and those measurements come
 * before the frame after the first cards), then a few at a time as the person scrolls, with a
 * screen kept drawn above and below what is seen. A small batch is a short task, so a press in the
 * middle of drawing is answered at once; what is far off screen is never built, and leaving the
 * screen takes away only what was drawn.
 */
export const listBatching = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;
