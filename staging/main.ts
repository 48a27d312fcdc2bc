// `npm run staging`: the local staging server on its default ports until interrupted.
// Settings: KORVA_STAGING_API_PORT, KORVA_STAGING_PORTAL_PORT, KORVA_STAGING_CHALLENGE_PORT,
// KORVA_STAGING_WEB_ROOT (a web build to serve), KORVA_STAGING_SLOW_MS, and the account overrides
// of staging/accounts.ts. The certificate is written to staging/.cert/ca.pem for clients to trust.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseFlags, wholeNumber } from '../scripts/args';
import { defaultPorts, startStaging } from './startStaging';

export { startStaging } from './startStaging';
export type { StagingOptions, StagingPorts, StagingServer } from './startStaging';

function port(name: string, fallback: number): number {
  return wholeNumber(name, process.env[name], fallback, { min: 0, max: 65535 });
}

async function main() {
  parseFlags({});
  const slow = process.env.KORVA_STAGING_SLOW_MS;
  const server = await startStaging({
    ports: {
      api: port('KORVA_STAGING_API_PORT', defaultPorts.api),
      portal: port('KORVA_STAGING_PORTAL_PORT', defaultPorts.portal),
      challenge: port('KORVA_STAGING_CHALLENGE_PORT', defaultPorts.challenge),
    },
    webRoot: process.env.KORVA_STAGING_WEB_ROOT || undefined,
    slowDelayMs: slow === undefined || slow === '' ? undefined : Number(slow),
  });
  const folder = join(__dirname, '.cert');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'ca.pem'), server.caPem);
  console.log(`Certificate: ${join(folder, 'ca.pem')}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this file (tests, scripts, benchmarks) only gives `startStaging`.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
