// In the browser the preview's code (the session controller, its frames and the customer's views)
// is a chunk of its own, loaded when the preview first opens, so the shell's first paint evaluates
// only the shell. The customer module's build-time values are still fixed at start, with the shell.
import '../customer/customerModule';

import { lazy, useEffect, type ComponentType } from 'react';

import type { CustomerAppProps } from '../customer/CustomerApp';

type Loaded = { default: ComponentType<CustomerAppProps> };

const load = (): Promise<Loaded> =>
  import('../customer/CustomerApp').then(
    (module) => ({ default: module.CustomerApp }),
    // The chunk did not arrive (the connection dropped): back to the portal rather than an empty
    // page, and the next opening asks for it again.
    () => ({ default: NotLoaded }),
  );

let preview = lazy(load);

function NotLoaded({ onReturnToPlatform }: CustomerAppProps) {
  useEffect(() => {
    preview = lazy(load);
    onReturnToPlatform();
  }, [onReturnToPlatform]);
  return null;
}

/** The customer preview; its first opening suspends until its code has loaded. */
export function CustomerApp(props: CustomerAppProps) {
  const Preview = preview;
  return <Preview {...props} />;
}
