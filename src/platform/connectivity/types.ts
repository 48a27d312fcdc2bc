/** The platform's word that the device is connected again after it was not. */
export type Connectivity = {
  /**
   * Calls `listener` once each time the connection comes back after the platform reported it lost;
   * nothing for the state at the start or for a report that changes nothing. Returns the unsubscribe.
   */
  subscribeRegained(listener: () => void): () => void;
};
