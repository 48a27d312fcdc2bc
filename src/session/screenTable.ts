/**
 * An app's screen table: one row per screen id, in tab order. A data screen's row holds its read (the
 * paths and the rule that opens it); the row of a screen that reads nothing (the profile) is null.
 */
export type ScreenTable<Read> = Readonly<Record<string, Read | null>>;

/** The ids of the table's data screens: every row that is not null. */
export type ReadScreenOf<Table> = {
  [S in keyof Table]: Table[S] extends null ? never : S;
}[keyof Table] &
  string;

/** The row type of the table's data screens. */
export type RowOf<Table> = NonNullable<Table[keyof Table]>;

/** The rows of the table's data screens, keyed by screen id. */
export type ReadsOf<Table> = { readonly [S in ReadScreenOf<Table>]: NonNullable<Table[S]> };

/** Is `screen` one of the table's ids (an own key, so "toString" and "__proto__" are not). */
export function hasScreen<Id extends string>(
  table: Readonly<Record<Id, unknown>>,
  screen: string,
): screen is Id {
  return Object.prototype.hasOwnProperty.call(table, screen);
}

/** The screen ids in table order. */
export function screenIdsOf<Table extends ScreenTable<object>>(
  table: Table,
): readonly Extract<keyof Table, string>[] {
  return Object.keys(table).filter((screen) =>
    hasScreen<Extract<keyof Table, string>>(table, screen),
  );
}

/** The rows of the data screens, keyed by screen id, in table order. */
export function readsOf<Table extends ScreenTable<object>>(table: Table): ReadsOf<Table> {
  const reads: Partial<Record<string, object>> = {};
  for (const screen of screenIdsOf(table)) {
    const read = table[screen];
    if (read !== null) reads[screen] = read;
  }
  return reads as ReadsOf<Table>;
}

/** Every path of the reads in table order, each read's paths in their order, repeats dropped. */
export function readPathsOf<Read extends object>(
  reads: Readonly<Record<string, Read>>,
  pathsOf: (read: Read) => readonly string[],
): readonly string[] {
  return [...new Set(Object.values(reads).flatMap(pathsOf))];
}
