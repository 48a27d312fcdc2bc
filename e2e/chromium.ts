// Debian's Chromium, never a downloaded browser: KORVA_CHROMIUM, else `chromium` on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export function findChromium(): string {
  const setting = process.env.KORVA_CHROMIUM;
  if (setting) return setting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    "Chromium not found: install Debian's package (apt-get install -y chromium) or set KORVA_CHROMIUM.",
  );
}

// Quiet, offline and deterministic: no GPU, no QUIC, no first-run pages, no background fetches.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
