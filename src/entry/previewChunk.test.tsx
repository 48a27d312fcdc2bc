import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeEverything, settle } from '../../test/appHarness';
import { fakeHttp, fakeSecureStore } from '../../test/fakes';
import { customerCopy } from '../customer/customerCopy';
import { safeArea } from '../platform/safeArea';
import { mainLandmarkProps } from '../platform/semantics';
import { CustomerApp, PreviewWarmUp, warmUpSession } from './previewChunk';

afterEach(closeEverything);

// The drawn tree as plain data: the elements a host view holds as props (a scrolling view's refresh
// control) are left out, as its handlers are.
const hostTree = (_key: string, value: unknown) =>
  typeof value === 'object' && value !== null && '$$typeof' in value ? undefined : value;

test('the hidden first screen is what an opening draws first, and it asks nothing of anyone', async () => {
  const warm = await render(<PreviewWarmUp />);
  const hidden = warm.toJSON();
  expect(warm.getByTestId('customer-email')).toBeTruthy();
  expect(warm.getByTestId('customer-sign-in')).toHaveTextContent(customerCopy.ar.checkingSession);
  await settle();
  // No store read, no request, before or after it was drawn.
  expect(fakeSecureStore.calls).toEqual([]);
  expect(fakeHttp.sent).toEqual([]);
  await warm.unmount();

  // An opening, in the shell's frame, while its session check is on its way.
  const opening = await render(
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics()}>
      <View {...mainLandmarkProps()} style={{ flex: 1 }}>
        <CustomerApp onReturnToPlatform={() => undefined} />
      </View>
    </SafeAreaProvider>,
  );
  await settle();
  expect(fakeHttp.sent.map((request) => request.path)).toEqual(['/api/auth/me']);
  // The same elements, props and styles; only the handlers are other functions.
  expect(JSON.stringify(opening.toJSON(), hostTree)).toBe(JSON.stringify(hidden, hostTree));
});

test('the first run of the session code reads the language from the store and asks the server nothing', async () => {
  await warmUpSession();
  await settle();
  expect(fakeSecureStore.calls.map(({ op, key }) => [op, key])).toEqual([
    ['get', 'korva.customer.locale'],
  ]);
  expect(fakeHttp.sent).toEqual([]);
});
