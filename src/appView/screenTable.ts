import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';

/**
 * What a data screen reads: its GET paths, sent at once; the permissions of which any one opens it
 * (an empty list opens it to every identity the app admits); and, where the app has one, its own
 * further rule (the transport workspace).
 */
export type Read<Path extends string = string, Rule = never> = {
  readonly paths: readonly Path[];
  readonly permissions: readonly string[];
  readonly rule?: Rule;
};

/** The replies of a read, keyed by its own paths: reading any other path fails the type check. */
export type Replies<Path extends string> = { readonly [P in Path]?: unknown };

/** A loaded screen drawn in the language of the moment, with the app's copy and the drawing kit. */
export type Drawing<Copy, Kit> = (locale: Locale, copy: Copy, kit: Kit) => ReactNode;

/** A screen that reads nothing: the frame draws it from the identity (the profile). */
export type StaticRow<Title extends string = string> = {
  readonly kind: 'static';
  readonly title: Title;
};

/**
 * A data screen: its read; `project`, which turns the replies of its own paths into the screen's data
 * once, at the edge; and `render`, which draws that data and nothing else. `draw` and `load` join the
 * two (the data never leaves the row), so what a screen draws is always what its own read gave.
 */
export type DataRow<Title extends string, Path extends string, Rule, Data, Copy, Kit> = {
  readonly kind: 'data';
  readonly title: Title;
  readonly read: Read<Path, Rule>;
  readonly project: (replies: Replies<Path>) => Data;
  readonly render: (data: Data, locale: Locale, copy: Copy, kit: Kit) => ReactNode;
  /** The row's projection of these replies, drawn by the row's renderer. */
  readonly draw: (replies: Replies<Path>) => Drawing<Copy, Kit>;
  /** Sends the read (every path at once, the first failure fails it) and keeps the drawing. */
  readonly load: (api: ApiFunction) => Promise<Drawing<Copy, Kit>>;
};

/** A data row as the machinery asks it, whatever its paths and data. */
export type AnyDataRow<Copy, Kit, Rule = never> = {
  readonly kind: 'data';
  readonly title: string;
  readonly read: Read<string, Rule>;
  /** Replies of paths the row does not read are never looked at. */
  readonly draw: (replies: Replies<never>) => Drawing<Copy, Kit>;
  readonly load: (api: ApiFunction) => Promise<Drawing<Copy, Kit>>;
};

/** An app's screen table: one row per screen id, in tab order. */
export type ScreenTable<Copy = never, Kit = never, Rule = never> = Readonly<
  Record<string, StaticRow | AnyDataRow<Copy, Kit, Rule>>
>;

/** The ids of the table's screens. */
export type ScreenOf<Table> = Extract<keyof Table, string>;

/** The ids of the table's data screens. */
export type ReadScreenOf<Table> = {
  [S in keyof Table]: Table[S] extends { readonly kind: 'data' } ? S : never;
}[keyof Table] &
  string;

/** Sends every path of a read at once; the replies map each path to its reply (null for no body). */
async function readReplies<Path extends string>(
  api: ApiFunction,
  paths: readonly Path[],
): Promise<Replies<Path>> {
  const sent = await Promise.all(paths.map((path) => api(path)));
  const replies: { [P in Path]?: unknown } = {};
  paths.forEach((path, index) => {
    replies[path] = sent[index] ?? null;
  });
  return replies;
}

/**
 * The row builders of one app: the copy and drawing kit its renderers take, the copy keys of its
 * titles, and the type of its further rule. A data row's projection receives the replies of the
 * paths its read declares, keyed by them, and its renderer takes what the projection gives.
 */
export function screenRows<Copy, Kit, TitleKey extends string, Rule = never>() {
  return {
    data<const Title extends TitleKey, const Path extends string, Data>(row: {
      title: Title;
      read: Read<Path, Rule>;
      project: (replies: Replies<Path>) => Data;
      render: (data: Data, locale: Locale, copy: Copy, kit: Kit) => ReactNode;
    }): DataRow<Title, Path, Rule, Data, Copy, Kit> {
      // The joins go through the row itself, so they run whatever projection it holds when called.
      const built: DataRow<Title, Path, Rule, Data, Copy, Kit> = {
        kind: 'data',
        ...row,
        draw: (replies) => {
          const data = built.project(replies);
          return (locale, copy, kit) => built.render(data, locale, copy, kit);
        },
        load: async (api) => built.draw(await readReplies(api, built.read.paths)),
      };
      return built;
    },
    static<const Title extends TitleKey>(title: Title): StaticRow<Title> {
      return { kind: 'static', title };
    },
  };
}

/** Is `screen` one of the table's ids (an own key, so "toString" and "__proto__" are not). */
export function hasScreen<Id extends string>(
  table: Readonly<Record<Id, unknown>>,
  screen: string,
): screen is Id {
  return Object.prototype.hasOwnProperty.call(table, screen);
}
