// Starts the local staging server in this process on free ports before any test file runs, and
// tells the test workers (which inherit this process's environment) where to find it.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { slowReadDelayMs } from '../staging/accounts';
import { startStaging, type StagingServer } from '../staging/startStaging';
import type { StagingInfo } from './staging';

declare global {
  var korvaStaging: { server: StagingServer; infoFile: string } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const slowDelayMs = slowReadDelayMs;
  const server = await startStaging({
    ports: { api: 0, portal: 0, challenge: 0 },
    quiet: true,
    slowDelayMs,
    // Test files sign the same demo accounts in at the same time, each holding its own session:
    // the account's share of sessions would let one file's logins end another's. The share has
    // tests of its own, on servers of their own.
    limits: { sessionsPerAccount: 10_000 },
  });
  const info: StagingInfo = {
    apiOrigin: server.apiOrigin,
    portalOrigin: server.portalOrigin,
    challengeOrigin: server.challengeOrigin,
    caPem: server.caPem,
    slowDelayMs,
    accounts: server.accounts,
  };
  const infoFile = join(tmpdir(), `korva-staging-${process.pid}.json`);
  writeFileSync(infoFile, JSON.stringify(info), { mode: 0o600 });
  process.env.KORVA_STAGING_INFO = infoFile;
  process.env.EXPO_PUBLIC_STAGING_ORIGIN = server.apiOrigin;
  globalThis.korvaStaging = { server, infoFile };
}
