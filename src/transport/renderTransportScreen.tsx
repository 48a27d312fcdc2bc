import type { ReactNode } from 'react';

import { drawKit } from '../resource/drawKit';
import type { Renderer } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import type { TransportData } from './projectTransportData';
import { transportRows } from './transportContract';
import type { TransportCopyTable } from './transportCopy';

/** Draws a transport screen from its projected data, with its row's renderer. */
export function renderTransportScreen<S extends keyof TransportData>(
  screen: S,
  data: TransportData[S],
  locale: Locale,
  copy: TransportCopyTable,
): ReactNode {
  // The row of a transport data screen draws what that screen's projection gives.
  const render = transportRows[screen].render as Renderer<TransportData[S], TransportCopyTable>;
  return render(data, locale, copy, drawKit);
}
