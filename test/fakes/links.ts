import type { LinkService } from '../../src/platform/links/types';

/** A link service whose launch URL and incoming URLs the test sets. */
export function createFakeLinks() {
  let launch: string | null = null;
  let launchFailure: unknown = undefined;
  let openFailure: unknown = undefined;
  const listeners = new Set<(url: string) => void>();
  const opened: string[] = [];
  let launchReads = 0;
  let launchGate: Promise<void> | null = null;
  const service: LinkService = {
    async launchUrl() {
      launchReads += 1;
      if (launchGate !== null) await launchGate;
      if (launchFailure !== undefined) throw launchFailure;
      return launch;
    },
    subscribeUrls(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async openExternal(url) {
      opened.push(url);
      if (openFailure !== undefined) throw openFailure;
    },
  };
  return {
    service,
    setLaunchUrl(url: string | null) {
      launch = url;
    },
    /** Holds every launch URL read until the returned function runs. */
    holdLaunchUrl(): () => void {
      let release = () => {};
      launchGate = new Promise<void>((done) => {
        release = () => {
          launchGate = null;
          done();
        };
      });
      return release;
    },
    failLaunchUrl(error: unknown = new Error('launch URL unavailable')) {
      launchFailure = error;
    },
    failOpen(error: unknown = new Error('no browser')) {
      openFailure = error;
    },
    emitUrl(url: string) {
      for (const listener of [...listeners]) listener(url);
    },
    get listenerCount() {
      return listeners.size;
    },
    get launchReads() {
      return launchReads;
    },
    opened,
    reset() {
      launch = null;
      launchFailure = undefined;
      openFailure = undefined;
      listeners.clear();
      opened.length = 0;
      launchReads = 0;
      launchGate = null;
    },
  };
}

export const fakeLinks = createFakeLinks();
