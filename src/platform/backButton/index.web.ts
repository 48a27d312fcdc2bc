import type { BackButton } from './types';

export type { BackButton } from './types';

type Layer = { id: number };

const handlers: (() => boolean)[] = [];
// The open layers, newest last; each owns one history entry pushed on top of the page's.
const layers: Layer[] = [];
let nextId = 1;
// Pops caused by our own history.back() when a layer closes by its own button.
let ownPops = 0;

function layerIdOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as { korvaLayer?: unknown }).korvaLayer;
  return typeof id === 'number' ? id : undefined;
}

function onPopState(event: PopStateEvent) {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  const top = layers[layers.length - 1];
  // Only leaving the newest layer's entry is a back press; a forward step onto an old entry is not.
  if (top === undefined || layerIdOf(event.state) === top.id) return;
  layers.pop();
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
}

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

// A reload while a layer was open (a language change reloads the app) leaves that layer's entry on top
// with no layer behind it, and the first Back would be spent on it: step off it once at start.
if (typeof window !== 'undefined' && layerIdOf(window.history.state) !== undefined) {
  listen();
  ownPops += 1;
  window.history.back();
}

// The browser's own back button walks the browser history; a layer's entry turns it into a back
// press for the handlers. Outside a layer, back is the browser's (the portal's frame has its own
// entries in the same history).
export const backButton: BackButton = {
  subscribe(handler) {
    listen();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  openLayer() {
    listen();
    const layer: Layer = { id: nextId++ };
    layers.push(layer);
    window.history.pushState({ korvaLayer: layer.id }, '');
    return () => {
      const at = layers.indexOf(layer);
      // Already gone: the browser's back left its entry.
      if (at < 0) return;
      layers.splice(at, 1);
      if (layerIdOf(window.history.state) === layer.id) {
        ownPops += 1;
        window.history.back();
      }
    };
  },
};
