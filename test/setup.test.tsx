import { render, screen } from '@testing-library/react-native';

import { links } from '../src/platform/links';
import { CustomerPortal } from '../src/entry/CustomerPortal';
import { fakeLinks } from './fakes';

test('the setup installs the platform fakes', async () => {
  fakeLinks.setLaunchUrl('korva-customer://home');
  await expect(links.launchUrl()).resolves.toBe('korva-customer://home');
  await render(<CustomerPortal />);
  expect(screen.getByTestId('customer-platform-page')).toBeTruthy();
});
