import { appAccess, can, type AppId, type Identity } from '../session/identity';
import { openableScreenOfLink } from './screenOfLink';
import {
  hasScreen,
  type AnyDataRow,
  type Read,
  type ReadScreenOf,
  type ScreenOf,
  type ScreenTable,
} from './screenTable';

/** The read rule of a row, when the app has one of its own beside the permissions. */
type RuleOf<Table> = {
  [S in keyof Table]: Table[S] extends { readonly read: Read<string, infer Rule> } ? Rule : never;
}[keyof Table];

/** What an app's contract derives from its screen table. */
export type AppContract<Table extends ScreenTable<never, never, unknown>> = {
  /** The app's screen table, as the frame and the resource view ask it. */
  readonly rows: Table;
  /** The screen ids in tab order, which is also the order in which deep links are matched. */
  readonly screens: readonly ScreenOf<Table>[];
  /** The data screens in table order, each with its read. */
  readonly reads: readonly (readonly [ReadScreenOf<Table>, Read<string, RuleOf<Table>>])[];
  /** Every read path in table order, repeats dropped: all that the app's API function may read. */
  readonly readPaths: readonly string[];
  /** The reads keyed by data screen, in table order, each in the shape the app publishes it. */
  readonly readsBy: <Out>(
    shape: (read: Read<string, RuleOf<Table>>) => Out,
  ) => Readonly<Record<ReadScreenOf<Table>, Out>>;
  /**
   * May this identity see this screen. An identity the app refuses sees nothing (the static screens
   * included); an id that is not in the table is refused (an id from outside the types: a stored or
   * linked value); a screen that reads nothing is open; any other opens when its own rule holds and
   * the identity holds one of its permissions, or the list is empty.
   */
  readonly allowed: (identity: Identity | null | undefined, screen: ScreenOf<Table>) => boolean;
  /** The screen a `<scheme>//<screen>` link names, when the identity may open it; never throws. */
  readonly deepLink: (
    link: unknown,
    identity: Identity | null | undefined,
    scheme?: string,
  ) => ScreenOf<Table> | null;
};

/** What an app declares: its id, its screen table and the check of its own read rule, if any. */
export type AppContractParts<Table extends ScreenTable<never, never, unknown>> = {
  appId: AppId;
  table: Table;
  /** Whether a read's own rule lets the admitted identity in (the transport workspace). */
  ruleHolds?: (rule: RuleOf<Table>, me: Identity) => boolean;
};

/** Whether the record holds a member for every key: whole, not partial. */
function holdsEvery<K extends string, V>(
  record: Partial<Record<K, V>>,
  keys: readonly K[],
): record is Record<K, V> {
  return keys.every((key) => Object.prototype.hasOwnProperty.call(record, key));
}

function isDataRow(row: { readonly kind: 'static' | 'data' }): row is AnyDataRow<never, never> {
  return row.kind === 'data';
}

/**
 * The contract values of an app whose screens `table` declares: its screens, reads, read paths,
 * screen rule and deep-link resolver, each derived from the rows.
 */
export function defineAppContract<const Table extends ScreenTable<never, never, unknown>>({
  appId,
  table,
  ruleHolds,
}: AppContractParts<Table>): AppContract<Table> {
  const screens = Object.keys(table).filter((screen) => hasScreen<ScreenOf<Table>>(table, screen));
  const reads: (readonly [ReadScreenOf<Table>, Read<string, RuleOf<Table>>])[] = [];
  for (const screen of screens) {
    const row: Table[ScreenOf<Table>] = table[screen];
    if (isDataRow(row) && isReadScreen(table, screen)) reads.push([screen, row.read]);
  }
  const readOf = new Map<string, Read<string, RuleOf<Table>>>(reads);

  function allowed(identity: Identity | null | undefined, screen: ScreenOf<Table>): boolean {
    if (!identity || !appAccess(appId, identity)) return false;
    if (!hasScreen<ScreenOf<Table>>(table, screen)) return false;
    const read = readOf.get(screen);
    if (read === undefined) return true;
    const me = identity;
    const ruleOk = read.rule === undefined || ruleHolds === undefined || ruleHolds(read.rule, me);
    return (
      ruleOk &&
      (read.permissions.length === 0 || read.permissions.some((permission) => can(me, permission)))
    );
  }

  function readsBy<Out>(
    shape: (read: Read<string, RuleOf<Table>>) => Out,
  ): Readonly<Record<ReadScreenOf<Table>, Out>> {
    const keyed: Partial<Record<ReadScreenOf<Table>, Out>> = {};
    for (const [screen, read] of reads) keyed[screen] = shape(read);
    // Filled from the list of data screens just above, so it always holds every one of them.
    if (
      !holdsEvery(
        keyed,
        reads.map(([screen]) => screen),
      )
    )
      throw new Error('reads incomplete');
    return keyed;
  }

  return {
    rows: table,
    readsBy,
    screens,
    reads,
    readPaths: [...new Set(reads.flatMap(([, read]) => read.paths))],
    allowed,
    deepLink: (link, identity, scheme = `korva-${appId}:`) =>
      openableScreenOfLink(link, scheme, screens, (screen) => allowed(identity, screen)),
  };
}

/** Is `screen` a data screen of the table (an own key whose row reads). */
export function isReadScreen<Table extends ScreenTable<never, never, unknown>>(
  table: Table,
  screen: string,
): screen is ReadScreenOf<Table> {
  return hasScreen<ScreenOf<Table>>(table, screen) && table[screen]?.kind === 'data';
}
