// What the dev script, the journeys and the test harness share about a running staging server: its
// three ports and what it tells once it listens.
import type { DemoAccount } from './accounts';

export type StagingPorts = { api: number; portal: number; challenge: number };

/** The dev ports: API, portal and challenge listeners. */
export const defaultPorts: StagingPorts = { api: 8443, portal: 8444, challenge: 8445 };

/** The origins of a listening server and its demo accounts. */
export type ServerInfo = {
  apiOrigin: string;
  portalOrigin: string;
  challengeOrigin: string;
  accounts: DemoAccount[];
};
