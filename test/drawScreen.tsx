// Draws a data screen as the app does after a read: the table's own row projects the replies and
// its own renderer draws the result, with the drawing kit the resource view hands it.
import type { ReactNode } from 'react';

import type { ReadScreenOf, ScreenTable } from '../src/appView/screenTable';
import { drawKit, type DrawKit } from '../src/resource/drawKit';
import type { Locale } from '../src/session/locale';

/** A data screen drawn from its replies, a record from each of its paths to that path's reply. */
export function drawReplies<Table extends ScreenTable<Copy, DrawKit, unknown>, Copy>(
  rows: Table,
  screen: ReadScreenOf<Table> | string,
  replies: Readonly<Record<string, unknown>>,
  locale: Locale,
  copy: Copy,
): ReactNode {
  const row = rows[screen];
  // A test names screens by text; a name that is no data screen is a fault of its case table.
  if (row?.kind !== 'data') throw new Error(`not a data screen: ${screen}`);
  return row.draw(replies)(locale, copy, drawKit);
}

/** A screen that reads one path, drawn from that path's reply. */
export function drawReply<Table extends ScreenTable<Copy, DrawKit, unknown>, Copy>(
  rows: Table,
  screen: ReadScreenOf<Table> | string,
  reply: unknown,
  locale: Locale,
  copy: Copy,
): ReactNode {
  const row = rows[screen];
  if (row?.kind !== 'data') throw new Error(`not a data screen: ${screen}`);
  return drawReplies(rows, screen, { [row.read.paths.join()]: reply }, locale, copy);
}
