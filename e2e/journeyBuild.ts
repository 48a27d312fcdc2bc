// What the journeys' server serves: the app's own web build at "/", exactly as `npm run web` builds
// it, and beside it, under "/previews/", a page made for the journeys alone that mounts the views
// which ship switched off (e2e/previews). Both are built for the journeys' ports and reused while
// their sources are unchanged; the app's own build never contains the journey page.
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildAppWeb, exportWeb, projectRoot, webSettings, type WebPorts } from '../scripts/web';

export async function buildJourneyWebRoot(ports: WebPorts): Promise<string> {
  const [app, previews] = await Promise.all([
    buildAppWeb(ports, true),
    exportWeb({
      root: path.join(projectRoot, 'e2e', 'previews'),
      outDir: path.join(projectRoot, `dist-web-previews-${ports.api}`),
      inputs: ['.', '../../src', '../../assets', '../../metro.config.js', '../../package.json'],
      env: webSettings(ports),
      quiet: true,
    }),
  ]);
  const root = path.join(projectRoot, `dist-web-e2e-${ports.api}`);
  rmSync(root, { recursive: true, force: true });
  cpSync(app.dir, root, { recursive: true });
  cpSync(previews.dir, path.join(root, 'previews'), { recursive: true });
  return root;
}
