// Builds the web app for the journeys' ports (reusing a cached build) and starts the staging server
// that serves it; the returned function stops the server after the run. The workers learn the
// origins and demo accounts from the environment, which they inherit from this process.
import { spawnWebServer } from '../scripts/web';
import { e2ePorts } from './ports';

export default async function globalSetup() {
  const { stop, ...info } = await spawnWebServer({ ports: e2ePorts });
  process.env.KORVA_E2E_SERVER = JSON.stringify(info);
  return stop;
}
