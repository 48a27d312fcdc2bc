/** The part of a connection report that tells whether the device can reach a network. */
export type ConnectionReport = {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
};

/**
 * Turns a stream of connection reports into the moments the connection comes back: a report of a
 * working connection after one of none. A report that does not know yet (null) changes nothing, and
 * the first known report only sets the start.
 */
export function regainedFrom(listener: () => void): (report: ConnectionReport) => void {
  let connected: boolean | undefined;
  return (report) => {
    if (report.isConnected === null) return;
    const now = report.isConnected && report.isInternetReachable !== false;
    if (connected === false && now) listener();
    connected = now;
  };
}
