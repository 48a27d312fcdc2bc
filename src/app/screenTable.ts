import type { ReactNode } from 'react';

import type { Locale } from '../session/locale';

/**
 * An app's screen table: one row per screen id, in tab order, carrying everything about that screen.
 * Every row names the copy key of its tab and title. A data screen's row holds its read (the paths and
 * the fields of the rule that opens it), its projection and its renderer; a screen that reads nothing
 * is of the static kind, drawn by the frame itself from the identity (the profile).
 */
export type StaticRow<TitleKey extends string = string> = {
  readonly kind: 'static';
  readonly title: TitleKey;
};

/**
 * A data screen: its read; `project`, which turns the replies of the read into the screen's data
 * once, at the edge; and `render`, which draws that data and nothing else, in the language of the
 * moment, with the app's copy and the drawing kit it is handed. What `project` gives is what `render`
 * takes (`RowsAgree`).
 */
export type DataRow<Read, TitleKey extends string = string, Replies = never, Copy = never> = {
  readonly kind: 'data';
  readonly title: TitleKey;
  readonly read: Read;
  readonly project: (replies: Replies) => unknown;
  readonly render: (data: never, locale: Locale, copy: Copy, kit: never) => ReactNode;
};

export type ScreenRow<Read, TitleKey extends string = string, Replies = never, Copy = never> =
  StaticRow<TitleKey> | DataRow<Read, TitleKey, Replies, Copy>;

export type ScreenTable<
  Read,
  TitleKey extends string = string,
  Replies = never,
  Copy = never,
> = Readonly<Record<string, ScreenRow<Read, TitleKey, Replies, Copy>>>;

/** The table itself when every data row's renderer takes what its projection gives; else never. */
export type RowsAgree<Table> = {
  [S in keyof Table]: Table[S] extends {
    readonly project: (replies: never) => infer Data;
    readonly render: (data: infer Drawn, ...rest: never[]) => unknown;
  }
    ? [Data] extends [Drawn]
      ? Table[S]
      : { readonly render: (data: Data, ...rest: never[]) => unknown }
    : Table[S];
};

/** The ids of the table's screens. */
export type ScreenOf<Table> = Extract<keyof Table, string>;

/** The ids of the table's data screens. */
export type ReadScreenOf<Table> = {
  [S in keyof Table]: Table[S] extends { readonly kind: 'data' } ? S : never;
}[keyof Table] &
  string;

/** The read of each data screen, keyed by screen id. */
export type ReadsOf<Table> = {
  readonly [S in ReadScreenOf<Table>]: Table[S] extends { readonly read: infer Read }
    ? Read
    : never;
};

/** The data each data screen's projection gives, keyed by screen id. */
export type DataOf<Table> = {
  readonly [S in ReadScreenOf<Table>]: Table[S] extends {
    readonly project: (replies: never) => infer Data;
  }
    ? Data
    : never;
};

/** The read type shared by the table's data rows. */
export type ReadOf<Table> = ReadsOf<Table>[ReadScreenOf<Table>];

/** Is `screen` one of the table's ids (an own key, so "toString" and "__proto__" are not). */
export function hasScreen<Id extends string>(
  table: Readonly<Record<Id, unknown>>,
  screen: string,
): screen is Id {
  return Object.prototype.hasOwnProperty.call(table, screen);
}

/** The screen ids in table order. */
export function screenIdsOf<Table extends ScreenTable<unknown>>(
  table: Table,
): readonly ScreenOf<Table>[] {
  return Object.keys(table).filter((screen) => hasScreen<ScreenOf<Table>>(table, screen));
}

/** The reads of the data screens, keyed by screen id, in table order. */
export function readsOf<Table extends ScreenTable<unknown>>(table: Table): ReadsOf<Table> {
  const reads: Partial<Record<string, unknown>> = {};
  for (const screen of screenIdsOf(table)) {
    const row = table[screen];
    if (row?.kind === 'data') reads[screen] = row.read;
  }
  // One member per data row, holding that row's read: the shape that `ReadsOf` names.
  return reads as ReadsOf<Table>;
}

/** Every path of the reads in table order, each read's paths in their order, repeats dropped. */
export function readPathsOf<Read>(
  reads: Readonly<Record<string, Read>>,
  pathsOf: (read: Read) => readonly string[],
): readonly string[] {
  return [...new Set(Object.values(reads).flatMap(pathsOf))];
}
