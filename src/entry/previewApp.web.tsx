// In the browser the preview's code (the session controller, its frames and the customer's views)
// is a chunk of its own, loaded when the preview first opens, so the shell's first paint evaluates
// only the shell. The customer module's build-time values are still fixed at start, with the shell.
import '../customer/customerModule';

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CustomerAppProps } from '../customer/CustomerApp';
import { colors } from '../ui';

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
      // The next opening asks for the chunk again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The customer preview. Its first opening shows the plain page until the code has arrived, then the
 * preview; later openings draw it at once. No suspense boundary is involved, so nothing holds the
 * preview back once its code is there. When the code does not arrive (the connection dropped), the
 * view returns to the portal rather than stay empty.
 */
export function CustomerApp(props: CustomerAppProps) {
  const [Loaded, setLoaded] = useState<Preview | undefined>(() => loaded);
  const { onReturnToPlatform } = props;
  useEffect(() => {
    if (Loaded) return;
    let shown = true;
    loadPreview().then(
      (preview) => {
        if (shown) setLoaded(() => preview);
      },
      () => {
        if (shown) onReturnToPlatform();
      },
    );
    return () => {
      shown = false;
    };
  }, [Loaded, onReturnToPlatform]);
  return Loaded ? <Loaded {...props} /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.page, flex: 1 },
});
