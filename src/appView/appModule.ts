import type { AppId } from '../session/identity';
import { secureStorage, type SecureStorage } from '../session/sessionStores';

/**
 * What loading an app's module fixes, once: its flags record and its secure-store accessor. Nothing
 * here starts I/O or draws anything, so the entry can fix these at start while the app's view code
 * loads later.
 */
export type AppModule<Flags> = {
  readonly flags: Flags;
  /** Namespace of the app's secure storage. */
  readonly storeNamespace: AppId;
  readonly store: SecureStorage;
};

export function appModule<Flags>(flags: Flags, storeNamespace: AppId): AppModule<Flags> {
  return { flags, storeNamespace, store: secureStorage(storeNamespace) };
}
