// A transport screen's projection by screen id, as the resource view applies it after a read: the
// row of that screen projects the reply of its one path.
import { hasScreen } from '../src/appView/screenTable';
import type { TransportData } from '../src/transport/projectTransportData';
import { transportRows, type TransportReadScreen } from '../src/transport/transportContract';

export function projectTransportData<S extends TransportReadScreen>(
  screen: S,
  reply: unknown,
): TransportData[S];
export function projectTransportData(screen: string, reply: unknown): unknown;
export function projectTransportData(screen: string, reply: unknown): unknown {
  const row = hasScreen(transportRows, screen) ? transportRows[screen] : undefined;
  if (row?.kind !== 'data') throw new Error(`not a data screen: ${screen}`);
  return row.project({ [row.read.paths.join()]: reply });
}
