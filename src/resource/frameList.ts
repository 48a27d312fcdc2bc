import { createContext, type ReactElement } from 'react';

/** A list of cards as a screen hands it to the scrolling frame around it. */
export type FrameListSpec = {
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
  show(spec: FrameListSpec): void;
  hide(spec: FrameListSpec): void;
};

export const FrameListContext = createContext<FrameList | null>(null);
