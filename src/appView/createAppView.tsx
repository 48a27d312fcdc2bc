import type { AppDescriptor } from './AppDescriptor';
import type { FrameCopy } from '../frame/frameCopy';
import { SessionFrame } from '../frame/SessionFrame';
import { secureStorage, type SecureStorage } from '../session/sessionStores';
import { useSessionOperations } from '../session/useSessionOperations';

/**
 * Turns a descriptor into an app view over the app's secure storage, which its module fixed when it
 * was loaded (a fresh accessor of the descriptor's namespace when none is given). Each view that is
 * shown has its own controller state, which dies when it closes.
 */
export function createAppView<
  ViewProps extends object,
  Copy extends FrameCopy,
  Screen extends string,
>(
  descriptor: AppDescriptor<ViewProps, Copy, Screen>,
  store: SecureStorage = secureStorage(descriptor.storeNamespace),
) {
  function AppView(props: ViewProps) {
    const session = useSessionOperations(descriptor, store);
    return <SessionFrame descriptor={descriptor} session={session} viewProps={props} />;
  }
  return AppView;
}
