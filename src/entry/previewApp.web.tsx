// In the browser the preview's code (the session controller, its frames and the customer's views)
// is a chunk of its own, so the shell's first paint evaluates only the shell; the chunk loads once
// the page is idle after that paint, or when the preview first opens if that comes sooner. The
// customer module's build-time values are still fixed at start, with the shell.
import '../customer/customerModule';

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerAppProps } from '../customer/CustomerApp';
import { colors } from '../ui';
import { PreviewLoadFailure } from './PreviewLoadFailure';

type Preview = ComponentType<CustomerAppProps>;

let loaded: Preview | undefined;
let loading: Promise<Preview> | undefined;

function loadPreview(): Promise<Preview> {
  loading ??= import('../customer/CustomerApp').then(
    (module) => {
      loaded = module.CustomerApp;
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

// Once the page has loaded (the shell drawn, its portal frame and logo arrived), its next frame is
// on screen and the page is idle, the preview's code is fetched and evaluated, so that the first
// opening draws as fast as a later one and nothing competes with the shell's own first drawing. A
// preload that fails is silent: the opening asks again and shows its own failure.
function preloadWhenIdle(): void {
  const preload = () => {
    loadPreview().catch(() => undefined);
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preload, { timeout: idleTimeoutMs });
    } else {
      setTimeout(preload, 0);
    }
  };
  // The frame callback comes before the next frame is painted; the task it queues, after it.
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(whenIdle, 0));
  if (typeof document === 'undefined' || document.readyState === 'complete') afterNextFrame();
  else window.addEventListener('load', afterNextFrame, { once: true });
}

preloadWhenIdle();

/**
 * The customer preview. Its first opening shows the plain page until the code has arrived, then the
 * preview; later openings draw it at once. No suspense boundary is involved, so nothing holds the
 * preview back once its code is there. When the code does not arrive (the connection dropped), an
 * alert with Retry takes the preview's place; Retry asks for the code again, and the way back to the
 * portal stays.
 */
export function CustomerApp(props: CustomerAppProps) {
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
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page, flex: 1 },
});
