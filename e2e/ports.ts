import type { WebPorts } from '../scripts/web';

/**
 * Ports of the journeys' own server, apart from the dev defaults so both can run at once.
 * `KORVA_E2E_PORTS=api,portal,challenge` moves them, so two checkouts can run their journeys at once.
 */
function fromEnvironment(text: string | undefined): WebPorts | undefined {
  if (!text) return undefined;
  const numbers = text.split(',').map((part) => Number(part.trim()));
  if (numbers.length !== 3 || numbers.some((n) => !Number.isInteger(n) || n <= 0 || n > 65535)) {
    throw new Error(`KORVA_E2E_PORTS takes three port numbers, got ${JSON.stringify(text)}`);
  }
  const [api, portal, challenge] = numbers as [number, number, number];
  return { api, portal, challenge };
}

export const e2ePorts: WebPorts = fromEnvironment(process.env.KORVA_E2E_PORTS) ?? {
  api: 18443,
  portal: 18444,
  challenge: 18445,
};
