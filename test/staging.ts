// How test files reach the local staging server that the global setup started: its origins, its
// certificate and its demo accounts, read from the file named by KORVA_STAGING_INFO.
import { readFileSync } from 'node:fs';
import { request } from 'node:https';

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

/** The header that the server's local tools under /__staging/ require. */
export const stagingToolHeader = { 'X-Korva-Staging': '1' } as const;

/**
 * A code of the account's authenticator that no other sign-in of this run has used or been given:
 * the server accepts each code once, and test files sign the same account in at the same time.
 */
export async function freshCode(key: string): Promise<string> {
  const { apiOrigin, caPem } = staging();
  const body = JSON.stringify({ email: demoAccount(key).email });
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const reply = await new Promise<{ status: number; text: string; retry: number }>(
      (resolve, reject) => {
        const req = request(
          `${apiOrigin}/__staging/mfa/code`,
          {
            method: 'POST',
            ca: caPem,
            headers: { ...stagingToolHeader, 'Content-Type': 'application/json' },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('error', reject);
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                text: Buffer.concat(chunks).toString('utf8'),
                retry: Number(res.headers['retry-after'] ?? 1),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      },
    );
    if (reply.status === 200) return (JSON.parse(reply.text) as { code: string }).code;
    if (reply.status !== 409) throw new Error(`No authenticator code for "${key}": ${reply.text}`);
    await new Promise((done) => setTimeout(done, reply.retry * 1000));
  }
  throw new Error(`No fresh authenticator code for "${key}"`);
}
