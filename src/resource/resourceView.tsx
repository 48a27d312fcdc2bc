import type { ComponentType, ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import { plainFailure } from '../api/errorCode';
import type { AppContract } from '../appView/appContract';
import { hasScreen, type Drawing, type ScreenOf, type ScreenTable } from '../appView/screenTable';
import type { Locale } from '../session/locale';
import { drawKit, type DrawKit } from './drawKit';
import { ResourceFrame, type ResourceCopy, type ResourceViewProps } from './ResourceFrame';

/** Draws one screen's data, as its row's projection gave it, with the kit it is handed. */
export type Renderer<Data, Copy> = (
  data: Data,
  locale: Locale,
  copy: Copy,
  kit: DrawKit,
) => ReactNode;

/**
 * The read and draw slots of the resource frame for an app's screen table. The read sends the row's
 * read and keeps the row's drawing of what its projection made of the replies, so what a screen
 * draws is always what its own read gave. A screen that reads nothing is the frame's to draw: asked
 * for one, the read refuses it before sending anything.
 */
export function tableSlots<Copy>(table: ScreenTable<Copy, DrawKit, unknown>) {
  return {
    readScreen: (api: ApiFunction, screen: string): Promise<Drawing<Copy, DrawKit>> => {
      const row = hasScreen(table, screen) ? table[screen] : undefined;
      return row?.kind === 'data' ? row.load(api) : Promise.reject(plainFailure('UNKNOWN_SCREEN'));
    },
    renderScreen: (
      _screen: string,
      drawing: Drawing<Copy, DrawKit>,
      locale: Locale,
      copy: Copy,
    ): ReactNode => drawing(locale, copy, drawKit),
  };
}

/**
 * An app's resource view: the shared resource frame with the rows and screen rule of the app's
 * contract and the app's copy, one table per locale.
 */
export function resourceView<
  Table extends ScreenTable<Copy, DrawKit, unknown>,
  Copy extends ResourceCopy,
>(
  contract: Pick<AppContract<Table>, 'rows' | 'allowed'>,
  copyTable: Readonly<Record<Locale, Copy>>,
): ComponentType<ResourceViewProps<ScreenOf<Table>>> {
  const { readScreen, renderScreen } = tableSlots<Copy>(contract.rows);
  return function AppResource(props: ResourceViewProps<ScreenOf<Table>>) {
    return (
      <ResourceFrame
        {...props}
        screenAllowed={contract.allowed}
        readScreen={readScreen}
        renderScreen={renderScreen}
        copy={copyTable[props.locale]}
      />
    );
  };
}
