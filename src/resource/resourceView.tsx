import type { ComponentType, ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import {
  hasScreen,
  type DataOf,
  type ReadOf,
  type ReadScreenOf,
  type ScreenOf,
  type ScreenTable,
} from '../session/screenTable';
import type { Locale } from '../session/locale';
import {
  ResourceFrame,
  type ResourceCopy,
  type ResourceSlots,
  type ResourceViewProps,
} from './ResourceFrame';

/** Draws one screen's loaded data, typed by what that screen's projection gives. */
export type Renderer<Data, Copy> = (data: Data, locale: Locale, copy: Copy) => ReactNode;

/** One renderer for every data screen: a missing or extra screen fails the type check. */
export type Renderers<Data, Copy> = { readonly [S in keyof Data]: Renderer<Data[S], Copy> };

/** A loaded screen: its data joined with its renderer, drawn in the language of the moment. */
export type Drawing<Copy> = (locale: Locale, copy: Copy) => ReactNode;

/** How an app sends a data screen's read: its replies, in the form the row's projection takes. */
export type ReadReplies<Read, Replies> = (api: ApiFunction, read: Read) => Promise<Replies>;

/** The row of a data screen as the loader uses it: its read, and a projection to that screen's data. */
type LoadRow<Read, Replies, Data> = { read: Read; project: (replies: Replies) => Data };

/** A table's data screen by its id, with the projection that gives that screen's data. */
function dataRow<
  Table extends ScreenTable<unknown, string, never>,
  Replies,
  S extends ReadScreenOf<Table>,
>(table: Table, screen: S): LoadRow<ReadOf<Table>, Replies, DataOf<Table>[S]> {
  // A data screen's row holds a read of the table's read type and a projection of the replies that
  // its app's read gives to the data `DataOf` names for that screen.
  return table[screen] as unknown as LoadRow<ReadOf<Table>, Replies, DataOf<Table>[S]>;
}

/** Is `screen` a data screen of the table (an own key whose row reads). */
export function isDataScreen<Table extends ScreenTable<unknown, string, never>>(
  table: Table,
  screen: string,
): screen is ReadScreenOf<Table> {
  return hasScreen<ScreenOf<Table>>(table, screen) && table[screen]?.kind === 'data';
}

/** A screen's raw replies drawn as they would be after a read: projected by its row, then drawn. */
export function drawReplies<
  Table extends ScreenTable<unknown, string, never>,
  Replies,
  Copy,
  S extends ReadScreenOf<Table>,
>(
  table: Table,
  renderers: Renderers<DataOf<Table>, Copy>,
  screen: S,
  replies: Replies,
  locale: Locale,
  copy: Copy,
): ReactNode {
  const render: Renderer<DataOf<Table>[S], Copy> = renderers[screen];
  return render(dataRow<Table, Replies, S>(table, screen).project(replies), locale, copy);
}

/**
 * The read and draw slots of the resource frame for an app's screen table. The read sends the row's
 * read, projects its replies with the row's projection once, and keeps the data together with its
 * screen's renderer, so what a screen draws is always what its own read gave.
 */
export function tableSlots<Table extends ScreenTable<unknown, string, never>, Replies, Copy>(
  table: Table,
  readReplies: ReadReplies<ReadOf<Table>, Replies>,
  renderers: Renderers<DataOf<Table>, Copy>,
) {
  async function load<S extends ReadScreenOf<Table>>(
    api: ApiFunction,
    screen: S,
  ): Promise<Drawing<Copy>> {
    const row = dataRow<Table, Replies, S>(table, screen);
    const render: Renderer<DataOf<Table>[S], Copy> = renderers[screen];
    const data = row.project(await readReplies(api, row.read));
    return (locale, copy) => render(data, locale, copy);
  }
  return {
    readScreen: (api: ApiFunction, screen: ScreenOf<Table>): Promise<Drawing<Copy>> =>
      isDataScreen(table, screen)
        ? load(api, screen)
        : Promise.reject(new Error(`No read for ${screen}`)),
    renderScreen: (_screen: ScreenOf<Table>, drawing: Drawing<Copy>, locale: Locale, copy: Copy) =>
      drawing(locale, copy),
  };
}

/** What an app gives to get its resource view. */
export type ResourceViewParts<
  Table extends ScreenTable<unknown, string, never>,
  Replies,
  Copy extends ResourceCopy,
> = {
  /** The app's screen table: each data row's read and projection. */
  table: Table;
  /** May this identity see this screen: the app's own rule. */
  screenAllowed: ResourceSlots<Copy, unknown, ScreenOf<Table>>['screenAllowed'];
  /** How the app sends a row's read. */
  readReplies: ReadReplies<ReadOf<Table>, Replies>;
  renderers: Renderers<DataOf<Table>, Copy>;
  /** The app's copy, one table per locale. */
  copyTable: Readonly<Record<Locale, Copy>>;
};

/** An app's resource view: the shared resource frame with the app's table, rule and renderers. */
export function resourceView<
  Table extends ScreenTable<unknown, string, never>,
  Replies,
  Copy extends ResourceCopy,
>({
  table,
  screenAllowed,
  readReplies,
  renderers,
  copyTable,
}: ResourceViewParts<Table, Replies, Copy>): ComponentType<ResourceViewProps<ScreenOf<Table>>> {
  const { readScreen, renderScreen } = tableSlots(table, readReplies, renderers);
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
