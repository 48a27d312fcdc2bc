import type { ApiFunction } from '../api/api';
import { plainFailure } from '../api/errorCode';
import { isDataScreen, readData, resourceView } from '../resource/resourceView';
import type { TransportData } from './projectTransportData';
import {
  transportAllowed,
  transportRows,
  type TransportRead,
  type TransportReadScreen,
} from './transportContract';
import { transportCopy } from './transportCopy';

/** One GET of the row's path; a reply without a body is null. */
async function readTransportReply(api: ApiFunction, read: TransportRead): Promise<unknown> {
  return (await api(read.path)) ?? null;
}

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
  if (!isDataScreen(transportRows, screen)) throw plainFailure('UNKNOWN_SCREEN');
  return readData(transportRows, readTransportReply, api, screen);
}

/** A transport screen's data: read through the app view's API function and drawn as cards. */
export const TransportResource = resourceView({
  table: transportRows,
  screenAllowed: transportAllowed,
  readReplies: readTransportReply,
  copyTable: transportCopy,
});
