import { appAccess, type AppId, type Identity } from './identity';
import { openableScreenOfLink } from './screenOfLink';
import {
  hasScreen,
  readPathsOf,
  readsOf,
  screenIdsOf,
  type ReadsOf,
  type RowOf,
  type ScreenTable,
} from './screenTable';

/** What an app's contract derives from its screen table, and the steps its rules share. */
export type AppContract<Table extends ScreenTable<object>> = {
  /** The screen ids in tab order, which is also the order in which deep links are matched. */
  readonly screens: readonly Extract<keyof Table, string>[];
  /** The rows of the data screens, keyed by screen id, in table order. */
  readonly reads: ReadsOf<Table>;
  /** Every read path in table order, repeats dropped: all that the app's API function may read. */
  readonly readPaths: readonly string[];
  /**
   * A permission rule's common opening: an identity the app refuses sees nothing (the profile
   * included), an id that is not in the table is refused, and a screen that reads nothing is open.
   * Any other screen opens when `opens` holds for its row and the admitted identity.
   */
  permitted: (
    identity: Identity | null | undefined,
    screen: string,
    opens: (read: RowOf<Table>, me: Identity) => boolean,
  ) => boolean;
  /** The screen a `<scheme>//<screen>` link names, when `allowed` lets the identity open it. */
  linkedScreen: (
    link: unknown,
    scheme: string,
    identity: Identity | null | undefined,
    allowed: (identity: Identity | null | undefined, screen: string) => boolean,
  ) => Extract<keyof Table, string> | null;
};

/** The contract values of the app `appId` whose screens `table` declares. */
export function deriveContract<Table extends ScreenTable<object>>(
  appId: AppId,
  table: Table,
  pathsOf: (read: RowOf<Table>) => readonly string[],
): AppContract<Table> {
  const screens = screenIdsOf(table);
  const reads = readsOf(table);
  return {
    screens,
    reads,
    readPaths: readPathsOf<RowOf<Table>>(reads, pathsOf),
    permitted: (identity, screen, opens) => {
      if (!identity || !appAccess(appId, identity)) return false;
      if (!hasScreen<keyof Table & string>(table, screen)) return false;
      const id: keyof Table = screen;
      const read = table[id];
      return read === null || opens(read, identity);
    },
    linkedScreen: (link, scheme, identity, allowed) =>
      openableScreenOfLink(link, scheme, screens, (screen) => allowed(identity, screen)),
  };
}
