// Builds the web app and the journeys' preview page for the journeys' ports (reusing cached builds)
// and starts the staging server that serves them; the returned function stops the server after the
// run. The workers learn the origins and demo accounts from the environment, which they inherit from
// this process.
import { spawnWebServer } from '../scripts/web';
import { buildJourneyWebRoot } from './journeyBuild';
import { e2ePorts } from './ports';

export default async function globalSetup() {
  const webRoot = await buildJourneyWebRoot(e2ePorts);
  const { stop, ...info } = await spawnWebServer({ ports: e2ePorts, webRoot });
  process.env.KORVA_E2E_SERVER = JSON.stringify(info);
  return stop;
}
