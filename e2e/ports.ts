import { stagingPorts } from '../scripts/args';
import type { WebPorts } from '../scripts/web';

/**
 * Ports of the journeys' own server, apart from the dev defaults so both can run at once.
 * `KORVA_E2E_PORTS=api,portal,challenge` moves them, so two checkouts can run their journeys at once.
 */
export const e2ePorts: WebPorts = stagingPorts('KORVA_E2E_PORTS', process.env.KORVA_E2E_PORTS, {
  api: 18443,
  portal: 18444,
  challenge: 18445,
});
