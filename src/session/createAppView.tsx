import type { AppDescriptor } from './AppDescriptor';
import type { FrameCopy } from './frameCopy';
import { SessionFrame } from './SessionFrame';
import { secureStorage } from './sessionStores';
import { useSessionOperations } from './useSessionOperations';

/**
 * Turns a descriptor into an app view. The app's secure storage is fixed here, when the app's module
 * is loaded; each view that is shown has its own controller state, which dies when it closes.
 */
export function createAppView<ViewProps extends object, Copy extends FrameCopy>(
  descriptor: AppDescriptor<ViewProps, Copy>,
) {
  const store = secureStorage(descriptor.storeNamespace);
  function AppView(props: ViewProps) {
    const session = useSessionOperations(descriptor, store);
    return <SessionFrame descriptor={descriptor} session={session} viewProps={props} />;
  }
  return AppView;
}
