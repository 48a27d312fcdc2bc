// In the browser the preview's code (the session controller, its frames and the customer's views)
// is a chunk of its own, so the shell's first paint evaluates only the shell. The page's HTML names
// the chunk's file, which the shell asks for as soon as its script runs; the chunk is evaluated once
// the shell's first frames are on screen, or when the preview first opens if that comes sooner. An opening
// before then shows the preview's loading screen at once. The customer module's build-time values
// are still fixed at start, with the shell. Once the code is there, the preview's first screen is
// drawn once, hidden, and the session code run once with no request, while the page is idle, so
// that the first opening finds the browser and the code as warm as a later one does.
import '../customer/customerModule';

import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import type { CustomerAppProps } from '../customer/CustomerApp';
import { renderOnceHidden } from './hiddenRender.web';
import { PreviewLoadFailure } from './PreviewLoadFailure';
import { PreviewLoading } from './PreviewLoading';
import { previewChunkMetaName } from './previewChunkName';

type Preview = ComponentType<CustomerAppProps>;

let loaded: Preview | undefined;
let loading: Promise<Preview> | undefined;
// An opening has begun: the hidden first screen is no longer worth drawing.
let opened = false;

function loadPreview(): Promise<Preview> {
  loading ??= import('./previewChunk').then(
    (module) => {
      loaded = module.CustomerApp;
      warmUpWhenIdle(module.PreviewWarmUp, module.warmUpSession);
      return module.CustomerApp;
    },
    (error: unknown) => {
      // The next request (Retry, or the next opening) asks for the chunk again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// How long an idle moment may be waited for before the code is fetched anyway.
const idleTimeoutMs = 1500;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: idleTimeoutMs });
  } else {
    setTimeout(run, 0);
  }
}

// The first time a browser draws a screen it pays for much that a later drawing finds done: the
// code's first runs and compilation, styles, text shaping and layout of elements it has not met yet.
// Drawn once hidden at an idle moment, before any opening, the first screen costs the opening no
// more than a later one; the session code's first run (its store read, its state steps, its API
// client) is made at the idle moment after that, in a task of its own. A failure here is silent:
// the opening runs as it would have.
function warmUpWhenIdle(FirstScreen: ComponentType, warmUpSession: () => Promise<void>): void {
  if (opened) return;
  whenIdle(() => {
    if (opened) return;
    try {
      renderOnceHidden(<FirstScreen />);
    } catch {
      // Nothing was shown; the opening draws it for the first time instead.
    }
    whenIdle(() => {
      if (opened) return;
      warmUpSession().catch(() => undefined);
    });
  });
}

// The page's HTML names the chunk's file; it is asked for as soon as this script runs, so that it
// is there by the time the shell has drawn, yet never competes with the shell's own script for the
// connection (on a slow link the shell's button would come seconds later). Once the shell's first
// frames are on screen the chunk is evaluated, so that an opening soon after finds the code there,
// and the page's idle moments then warm what the first opening would do cold. A preload that fails
// is silent: the opening asks again and shows its own failure.
function fetchChunkFile(): void {
  if (typeof document === 'undefined') return;
  const href = document
    .querySelector(`meta[name="${previewChunkMetaName}"]`)
    ?.getAttribute('content');
  if (!href) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

function preloadAfterFirstFrames(): void {
  const preload = () => {
    loadPreview().catch(() => undefined);
  };
  // The second frame callback comes once the shell's first frame has been shown; the task it
  // queues runs after that one's painting too.
  const afterFrames = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(preload, 0)));
  if (typeof document === 'undefined' || document.readyState !== 'loading') afterFrames();
  else document.addEventListener('DOMContentLoaded', afterFrames, { once: true });
}

fetchChunkFile();
preloadAfterFirstFrames();

/**
 * The customer preview. Its first opening shows the loading screen until the code has arrived, then
 * the preview; later openings draw it at once. No suspense boundary is involved, so nothing holds the
 * preview back once its code is there. When the code does not arrive (the connection dropped), an
 * alert with Retry takes the preview's place; Retry asks for the code again, and the way back to the
 * portal stays.
 */
export function CustomerApp(props: CustomerAppProps) {
  useLayoutEffect(() => {
    opened = true;
  }, []);
  const [Loaded, setLoaded] = useState<Preview | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  // Raised by Retry, so that a new request for the code starts.
  const [attempt, setAttempt] = useState(0);
  const { onReturnToPlatform } = props;
  useEffect(() => {
    if (Loaded) return;
    let shown = true;
    loadPreview().then(
      (preview) => {
        if (shown) setLoaded(() => preview);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [Loaded, attempt]);
  if (Loaded) return <Loaded {...props} />;
  if (failed) {
    return (
      <PreviewLoadFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
        onReturnToPlatform={onReturnToPlatform}
      />
    );
  }
  return <PreviewLoading onReturnToPlatform={onReturnToPlatform} />;
}
