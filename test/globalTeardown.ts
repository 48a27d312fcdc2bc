// Stops the local staging server that the global setup started and removes its info file.
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const running = globalThis.korvaStaging;
  if (!running) return;
  globalThis.korvaStaging = undefined;
  rmSync(running.infoFile, { force: true });
  await running.server.close();
}
