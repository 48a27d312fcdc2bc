import type { SecureStore } from './types';

const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('./index');

// jest-expo stands in for the native module; only its calls are watched here.
type NativeSecureStore = Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  (...args: unknown[]) => Promise<unknown>
> & { WHEN_UNLOCKED_THIS_DEVICE_ONLY: number };
const native = jest.requireActual<{ default: NativeSecureStore }>(
  'expo-secure-store/build/ExpoSecureStore',
).default;
const options = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' } as const;

describe('the native secure store', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('passes the unlocked-this-device-only class on every call', async () => {
    const expected = { keychainAccessible: native.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    const get = jest.spyOn(native, 'getValueWithKeyAsync').mockResolvedValue('ar');
    const set = jest.spyOn(native, 'setValueWithKeyAsync').mockResolvedValue(undefined);
    const remove = jest.spyOn(native, 'deleteValueWithKeyAsync').mockResolvedValue(undefined);
    await expect(secureStore.getItem('korva.customer.locale', options)).resolves.toBe('ar');
    await secureStore.setItem('korva.customer.locale', 'en', options);
    await secureStore.deleteItem('korva.customer.locale', options);
    expect(get).toHaveBeenCalledWith('korva.customer.locale', expected);
    expect(set).toHaveBeenCalledWith('en', 'korva.customer.locale', expected);
    expect(remove).toHaveBeenCalledWith('korva.customer.locale', expected);
  });

  it('yields null for a missing item and passes failures through', async () => {
    const failure = new Error('keychain unavailable');
    jest
      .spyOn(native, 'getValueWithKeyAsync')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(failure);
    await expect(secureStore.getItem('korva.supplier.locale', options)).resolves.toBeNull();
    await expect(secureStore.getItem('korva.supplier.locale', options)).rejects.toBe(failure);
  });
});
