import { appAccess, type AppId, type Identity } from '../session/identity';
import { openableScreenOfLink } from './screenOfLink';
import {
  hasScreen,
  readPathsOf,
  readsOf,
  screenIdsOf,
  type ReadOf,
  type ReadsOf,
  type RowsAgree,
  type ScreenOf,
  type ScreenTable,
} from './screenTable';

/** What an app's contract derives from its screen table, and the steps its rules share. */
export type AppContract<Table extends ScreenTable<unknown>> = {
  /** The screen ids in tab order, which is also the order in which deep links are matched. */
  readonly screens: readonly ScreenOf<Table>[];
  /** The reads of the data screens, keyed by screen id, in table order. */
  readonly reads: ReadsOf<Table>;
  /** Every read path in table order, repeats dropped: all that the app's API function may read. */
  readonly readPaths: readonly string[];
  /**
   * A permission rule's common opening: an identity the app refuses sees nothing (the static screens
   * included), an id that is not in the table is refused (a screen id from outside the type system:
   * a stored or linked value), and a screen that reads nothing is open. Any other screen opens when
   * `opens` holds for its read and the admitted identity.
   */
  permitted: (
    identity: Identity | null | undefined,
    screen: ScreenOf<Table>,
    opens: (read: ReadOf<Table>, me: Identity) => boolean,
  ) => boolean;
  /** The screen a `<scheme>//<screen>` link names, when `allowed` lets the identity open it. */
  linkedScreen: (
    link: unknown,
    scheme: string,
    identity: Identity | null | undefined,
    allowed: (identity: Identity | null | undefined, screen: ScreenOf<Table>) => boolean,
  ) => ScreenOf<Table> | null;
};

/**
 * The contract values of the app `appId` whose screens `table` declares; a table whose renderer does
 * not take what its row's projection gives fails the type check here.
 */
export function deriveContract<Table extends ScreenTable<unknown>>(
  appId: AppId,
  table: Table & RowsAgree<Table>,
  pathsOf: (read: ReadOf<Table>) => readonly string[],
): AppContract<Table> {
  const screens = screenIdsOf(table);
  const reads = readsOf(table);
  return {
    screens,
    reads,
    readPaths: readPathsOf<ReadOf<Table>>(reads, pathsOf),
    permitted: (identity, screen, opens) => {
      if (!identity || !appAccess(appId, identity)) return false;
      if (!hasScreen<ScreenOf<Table>>(table, screen)) return false;
      const row = table[screen];
      // The row of a data screen holds that screen's read, of the table's read type.
      return row?.kind !== 'data' || opens(row.read as ReadOf<Table>, identity);
    },
    linkedScreen: (link, scheme, identity, allowed) =>
      openableScreenOfLink(link, scheme, screens, (screen) => allowed(identity, screen)),
  };
}
