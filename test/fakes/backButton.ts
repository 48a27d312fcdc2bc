import type { BackButton } from '../../src/platform/backButton/types';

/** Hardware back: handlers run newest first, like the platform's, until one consumes the press. */
export function createFakeBackButton() {
  const handlers: (() => boolean)[] = [];
  let layers = 0;
  const service: BackButton = {
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    openLayer() {
      layers += 1;
      let open = true;
      return () => {
        if (open) layers -= 1;
        open = false;
      };
    },
  };
  return {
    service,
    /** Returns true when a handler consumed the press (false: the platform's default would run). */
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
    /** Views that back closes, open now (a browser keeps one history entry for each). */
    get openLayers() {
      return layers;
    },
    reset() {
      handlers.length = 0;
      layers = 0;
    },
  };
}

export const fakeBackButton = createFakeBackButton();
