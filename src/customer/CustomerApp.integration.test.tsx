// The customer preview against the local staging server over real HTTPS: the session cookies live
// in the shared fake jar, which the app's cookie session reads for the CSRF token.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeCookies, fakeHttp, fakeSecureStore } from '../../test/fakes';
import { isolated } from '../../test/drawnLines';
import { nodeSender } from '../../test/nodeSender';
import { demoAccount, freshCode, staging } from '../../test/staging';
import { stagingOrigin } from '../config';
import { CustomerApp } from './CustomerApp';
import { customerCopy } from './customerCopy';

const en = customerCopy.en;
const slow = { timeout: 5000 };

beforeEach(() => {
  fakeHttp.useSender(nodeSender(fakeCookies));
  fakeSecureStore.items.set('korva.customer.locale', 'en');
});

afterEach(cleanup);

test('a customer signs in with password and code, sees Home and the market, and signs out', async () => {
  // The test run points the app's build setting at the local server.
  expect(stagingOrigin).toBe(staging().apiOrigin);
  const who = demoAccount('customer');
  await render(<CustomerApp onReturnToPlatform={jest.fn()} />);

  // The automatic check finds no session; the button leaves its checking title.
  // The button's label is the sign-in text from the start, so wait for its title to change.
  const button = screen.getByTestId('customer-sign-in');
  await waitFor(() => expect(button).toHaveTextContent(en.login), slow);
  await fireEvent.changeText(screen.getByTestId('customer-email'), who.email);
  await fireEvent.changeText(screen.getByTestId('customer-password'), who.password);
  await fireEvent.press(screen.getByTestId('customer-sign-in'));

  const code = await screen.findByLabelText(en.code, {}, slow);
  expect(screen.getByRole('header')).toHaveTextContent(en.verify);
  await fireEvent.changeText(code, await freshCode('customer'));
  await fireEvent.press(screen.getByTestId('customer-sign-in'));

  expect(await screen.findByText(isolated('Najd Build Co.'), {}, slow)).toBeTruthy();
  expect(await screen.findByText(en.activeBookings, {}, slow)).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText(en.openRequests)).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: en.Marketplace }));
  expect(await screen.findByText('Tracked excavator 20 t #1', {}, slow)).toBeTruthy();
  expect(screen.getByText(en.categories)).toBeTruthy();

  await act(async () => await fireEvent.press(screen.getByRole('button', { name: en.logout })));
  // The button is labelled with the sign-in text throughout; its title tells when the sign-out
  // (the server call and the cookie clearing) has ended.
  await waitFor(
    () => expect(screen.getByTestId('customer-sign-in')).toHaveTextContent(en.login),
    slow,
  );
  expect(screen.getByTestId('customer-email').props.value).toBe(who.email);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(fakeCookies.size).toBe(0);
});
