// The switched-on service-provider view against the local staging server over real HTTPS, with the
// session cookies in the shared fake jar that the app's cookie session reads.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCookies, fakeHttp, fakeSecureStore } from '../../test/fakes';
import { afterNextPaint } from '../../test/drawnCards';
import { isolated } from '../../test/drawnLines';
import { nodeSender } from '../../test/nodeSender';
import { demoAccount, staging } from '../../test/staging';
import { createAppView } from '../appView/createAppView';
import { supplierCopy } from './supplierCopy';
import { supplierDescriptor } from './supplierDescriptor';

const en = supplierCopy.en;
const slow = { timeout: 5000 };

beforeEach(() => {
  fakeHttp.useSender(nodeSender(fakeCookies));
  fakeSecureStore.items.set('korva.supplier.locale', 'en');
});

afterEach(cleanup);

test('a supplier operator signs in, reads the service profile and quotes, and signs out', async () => {
  const LiveSupplier = createAppView({
    ...supplierDescriptor,
    previewEnabled: true,
    stagingOrigin: staging().apiOrigin,
  });
  const who = demoAccount('operator');
  await render(<LiveSupplier />);

  // The automatic check finds no session.
  const email = await screen.findByLabelText(en.email, {}, slow);
  expect(await screen.findByRole('button', { name: en.login }, slow)).toBeTruthy();
  await fireEvent.changeText(email, who.email);
  await fireEvent.changeText(screen.getByLabelText(en.password), who.password);
  await fireEvent.press(screen.getByRole('button', { name: en.login }));

  expect(
    await screen.findByText(isolated(who.identity.activeOrganization.name), {}, slow),
  ).toBeTruthy();
  expect(await screen.findByText('approved', {}, slow)).toBeTruthy();
  expect(screen.getByText(en.verificationNotice)).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: en.Quotes }));
  // The server holds 120 quotes; the list stops at 100.
  expect(await screen.findByText('TRQ-2027-0001', {}, slow)).toBeTruthy();
  await afterNextPaint();
  expect(screen.getAllByText(new RegExp(`^${en.status}: `))).toHaveLength(100);

  await act(async () => await fireEvent.press(screen.getByRole('button', { name: en.logout })));
  // The form shows at once; the button leaves its busy title once the server and the jar are done.
  expect(await screen.findByRole('button', { name: en.login }, slow)).toBeTruthy();
  expect(screen.getByLabelText(en.email)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(fakeCookies.size).toBe(0);
});
