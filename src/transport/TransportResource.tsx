import type { ApiFunction } from '../api/api';
import { plainFailure } from '../api/errorCode';
import { resourceView } from '../resource/resourceView';
import { hasScreen } from '../session/screenTable';
import { projectTransportData, type TransportData } from './projectTransportData';
import { transportRenderers } from './renderTransportScreen';
import { transportAllowed, transportReads, type TransportReadScreen } from './transportContract';
import { transportCopy, type TransportCopyTable } from './transportCopy';

/**
 * One GET of the screen's path; only the projection is kept, never the raw reply. A failure to
 * project counts as a failed read.
 */
export async function readTransportScreen<S extends TransportReadScreen>(
  api: ApiFunction,
  screen: S,
): Promise<TransportData[S]>;
export async function readTransportScreen(api: ApiFunction, screen: string): Promise<unknown>;
export async function readTransportScreen(api: ApiFunction, screen: string): Promise<unknown> {
  if (!hasScreen(transportReads, screen)) throw plainFailure('UNKNOWN_SCREEN');
  const reply = await api(transportReads[screen].path);
  return projectTransportData(screen, reply ?? null);
}

/** A transport screen's data: read through the app view's API function and drawn as cards. */
export const TransportResource = resourceView<TransportData, TransportCopyTable>({
  screenAllowed: transportAllowed,
  read: readTransportScreen,
  renderers: transportRenderers,
  copyTable: transportCopy,
});
