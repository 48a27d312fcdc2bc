import type { ComponentType, ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import { plainFailure } from '../api/errorCode';
import {
  hasScreen,
  type DataOf,
  type ReadOf,
  type ReadScreenOf,
  type ScreenOf,
  type ScreenTable,
} from '../app/screenTable';
import type { Locale } from '../session/locale';
import { drawKit, type DrawKit } from './drawKit';
import {
  ResourceFrame,
  type ResourceCopy,
  type ResourceSlots,
  type ResourceViewProps,
} from './ResourceFrame';

/** Draws one screen's data, as its row's projection gave it, with the kit it is handed. */
export type Renderer<Data, Copy> = (
  data: Data,
  locale: Locale,
  copy: Copy,
  kit: DrawKit,
) => ReactNode;

/** A loaded screen: its data joined with its row's renderer, drawn in the language of the moment. */
export type Drawing<Copy> = (locale: Locale, copy: Copy) => ReactNode;

/** How an app sends a data screen's read: its replies, in the form the row's projection takes. */
export type ReadReplies<Read, Replies> = (api: ApiFunction, read: Read) => Promise<Replies>;

/** Any table of screen rows, whatever its rows read, project and draw. */
type AnyTable = ScreenTable<unknown, string, never, never>;

/** A data row as the loader uses it: its read, its projection and the renderer of that data. */
type LoadRow<Read, Replies, Data, Copy> = {
  read: Read;
  project: (replies: Replies) => Data;
  render: Renderer<Data, Copy>;
};

/** The row of one of the table's data screens, typed by the data of that screen. */
function loadRow<Table extends AnyTable, Replies, Copy, S extends ReadScreenOf<Table>>(
  table: Table,
  screen: S,
): LoadRow<ReadOf<Table>, Replies, DataOf<Table>[S], Copy> {
  // A data row holds a read of the table's read type, a projection of the replies its app's read
  // gives to `DataOf` the screen, and a renderer of that data (the contract checks `RowsAgree`).
  return table[screen] as unknown as LoadRow<ReadOf<Table>, Replies, DataOf<Table>[S], Copy>;
}

/** Is `screen` a data screen of the table (an own key whose row reads). */
export function isDataScreen<Table extends AnyTable>(
  table: Table,
  screen: string,
): screen is ReadScreenOf<Table> {
  return hasScreen<ScreenOf<Table>>(table, screen) && table[screen]?.kind === 'data';
}

/** A screen's raw replies drawn as after a read: projected by the screen's row, then drawn by it. */
export function drawReplies<Table extends AnyTable, Replies, Copy, S extends ReadScreenOf<Table>>(
  table: Table,
  screen: S,
  replies: Replies,
  locale: Locale,
  copy: Copy,
): ReactNode {
  const row = loadRow<Table, Replies, Copy, S>(table, screen);
  return row.render(row.project(replies), locale, copy, drawKit);
}

/** Sends a data screen's read and projects its replies with the row's projection, once. */
export async function readData<Table extends AnyTable, Replies, S extends ReadScreenOf<Table>>(
  table: Table,
  readReplies: ReadReplies<ReadOf<Table>, Replies>,
  api: ApiFunction,
  screen: S,
): Promise<DataOf<Table>[S]> {
  const row = loadRow<Table, Replies, unknown, S>(table, screen);
  return row.project(await readReplies(api, row.read));
}

/**
 * The read and draw slots of the resource frame for an app's screen table. The read sends the row's
 * read, projects its replies with the row's projection once, and keeps the data together with the
 * row's renderer, so what a screen draws is always what its own read gave.
 */
export function tableSlots<Table extends AnyTable, Replies, Copy>(
  table: Table,
  readReplies: ReadReplies<ReadOf<Table>, Replies>,
) {
  async function load<S extends ReadScreenOf<Table>>(
    api: ApiFunction,
    screen: S,
  ): Promise<Drawing<Copy>> {
    const data = await readData(table, readReplies, api, screen);
    const row = loadRow<Table, Replies, Copy, S>(table, screen);
    return (locale, copy) => row.render(data, locale, copy, drawKit);
  }
  return {
    readScreen: (api: ApiFunction, screen: ScreenOf<Table>): Promise<Drawing<Copy>> =>
      isDataScreen(table, screen)
        ? load(api, screen)
        : Promise.reject(plainFailure('UNKNOWN_SCREEN')),
    renderScreen: (_screen: ScreenOf<Table>, drawing: Drawing<Copy>, locale: Locale, copy: Copy) =>
      drawing(locale, copy),
  };
}

/** What an app gives to get its resource view. */
export type ResourceViewParts<Table extends AnyTable, Replies, Copy extends ResourceCopy> = {
  /** The app's screen table: each data row's read, projection and renderer. */
  table: Table;
  /** May this identity see this screen: the app's own rule. */
  screenAllowed: ResourceSlots<Copy, unknown, ScreenOf<Table>>['screenAllowed'];
  /** How the app sends a row's read. */
  readReplies: ReadReplies<ReadOf<Table>, Replies>;
  /** The app's copy, one table per locale. */
  copyTable: Readonly<Record<Locale, Copy>>;
};

/** An app's resource view: the shared resource frame with the app's table, rule and read. */
export function resourceView<Table extends AnyTable, Replies, Copy extends ResourceCopy>({
  table,
  screenAllowed,
  readReplies,
  copyTable,
}: ResourceViewParts<Table, Replies, Copy>): ComponentType<ResourceViewProps<ScreenOf<Table>>> {
  const { readScreen, renderScreen } = tableSlots<Table, Replies, Copy>(table, readReplies);
  return function AppResource(props: ResourceViewProps<ScreenOf<Table>>) {
    return (
      <ResourceFrame
        {...props}
        screenAllowed={screenAllowed}
        readScreen={readScreen}
        renderScreen={renderScreen}
        copy={copyTable[props.locale]}
      />
    );
  };
}
