// How test files reach the local staging server that the global setup started: its origins, its
// certificate and its demo accounts, read from the file named by KORVA_STAGING_INFO.
import { readFileSync } from 'node:fs';

import type { DemoAccount } from '../staging/accounts';
import type { ServerInfo } from '../staging/serverInfo';

export type { DemoAccount } from '../staging/accounts';

export type StagingInfo = ServerInfo & {
  caPem: string;
  /** The delay of the slow account's reads on this server. */
  slowDelayMs: number;
};

export const stagingInfoVariable = 'KORVA_STAGING_INFO';

let cached: StagingInfo | undefined;

export function staging(): StagingInfo {
  if (cached) return cached;
  const file = process.env.KORVA_STAGING_INFO;
  if (file === undefined || file === '') {
    throw new Error('The local staging server is not running: start jest with its global setup.');
  }
  cached = JSON.parse(readFileSync(file, 'utf8')) as StagingInfo;
  return cached;
}

/** A demo account by its key ("customer", "limited", "operator", …). */
export function demoAccount(key: string): DemoAccount {
  const found = staging().accounts.find((a) => a.key === key);
  if (!found) throw new Error(`No demo account "${key}"`);
  return found;
}
