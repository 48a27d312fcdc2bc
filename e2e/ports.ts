import type { WebPorts } from '../scripts/web';

/** Fixed ports of the journeys' own server, apart from the dev defaults so both can run at once. */
export const e2ePorts: WebPorts = { api: 18443, portal: 18444, challenge: 18445 };
