// What a screen reader on the phone gets from the preview: headers, an announcement when the alert
// line or the loading line appears, and a role and a label on everything that can be pressed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answer, closeEverything, takeRequest } from '../../test/appHarness';
import { fakeAnnouncer, fakeLifecycle, fakeSecureStore } from '../../test/fakes';
import { isolated, textOf } from '../../test/drawnLines';
import { identityOf } from '../../test/identities';
import { CustomerApp } from './CustomerApp';
import { customerCopy } from './customerCopy';

afterEach(closeEverything);

type TestNode = ReturnType<typeof screen.getByText>;

/** Every host element that reacts to a press. */
function pressables(): TestNode[] {
  return screen.container.queryAll(
    (node: TestNode) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
}

function expectEveryPressableNamed() {
  const found = pressables();
  expect(found.length).toBeGreaterThan(0);
  for (const node of found) {
    expect(node.props.accessibilityRole).toMatch(/^(button|link)$/);
    expect(node.props.accessibilityLabel).toMatch(/\S/);
  }
}

async function signedInOnHome(locale: 'ar' | 'en') {
  if (locale === 'en') fakeSecureStore.items.set('korva.customer.locale', 'en');
  await render(<CustomerApp onReturnToPlatform={jest.fn()} />);
  await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
}

describe.each(['ar', 'en'] as const)('in %s', (locale) => {
  const copy = customerCopy[locale];

  test('the organisation and the screen title are headers; pressables have roles and labels', async () => {
    await signedInOnHome(locale);
    expect(screen.getAllByRole('header').map(textOf)).toEqual([
      isolated('Test Organisation'),
      copy.Home,
    ]);
    expectEveryPressableNamed();
    // Tabs carry their names in the view's language and no chosen state, like every other button.
    const home = screen.getByRole('button', { name: copy.Home });
    expect(home.props.accessibilityState).toEqual({ disabled: false });
    await fireEvent.press(screen.getByRole('button', { name: copy.Profile }));
    expect(screen.getAllByRole('header').map(textOf)).toEqual([
      isolated('Test Organisation'),
      copy.Profile,
    ]);
    // The language's name is spoken in that language.
    const other = locale === 'ar' ? 'English' : 'العربية';
    expect(screen.getByRole('button', { name: other }).props.accessibilityLanguage).toBe(
      locale === 'ar' ? 'en' : 'ar',
    );
  });

  test('the sign-in form has one header and named controls', async () => {
    if (locale === 'en') fakeSecureStore.items.set('korva.customer.locale', 'en');
    await render(<CustomerApp onReturnToPlatform={jest.fn()} />);
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(screen.getAllByRole('header').map(textOf)).toEqual([copy.login]);
    expectEveryPressableNamed();
  });
});

/** Host elements other than images whose style fixes a height, or whose text cannot grow. */
function fixedBoxes(): string[] {
  return screen.container
    .queryAll((node: TestNode) => typeof node.type === 'string' && !/Image/.test(node.type))
    .flatMap((node: TestNode) => {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const fixed =
        style.height !== undefined ||
        style.maxHeight !== undefined ||
        node.props.numberOfLines !== undefined ||
        node.props.maxFontSizeMultiplier !== undefined;
      return fixed ? [`${String(node.type)} ${textOf(node).slice(0, 30)}`] : [];
    });
}

test('with large text every control and line can grow: no fixed height, no line limit', async () => {
  await render(<CustomerApp onReturnToPlatform={jest.fn()} />);
  await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
  expect(fixedBoxes()).toEqual([]);
  await fireEvent.changeText(screen.getByTestId('customer-email'), 'buyer@example.com');
  await fireEvent.changeText(screen.getByTestId('customer-password'), 'pw');
  await fireEvent.press(screen.getByTestId('customer-sign-in'));
  await answer(await takeRequest('POST /api/auth/login'), 200, {});
  await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
  await answer(await takeRequest('GET /api/dashboard/summary'), 200, { activeBookings: 3 });
  expect(fixedBoxes()).toEqual([]);
});

test('the alert line is announced when it appears and when its text changes, not on redraws', async () => {
  await render(<CustomerApp onReturnToPlatform={jest.fn()} />);
  await answer(await takeRequest('GET /api/auth/me'), 500, { code: 'SERVER_DOWN' });
  const first = `${customerCopy.ar.error} SERVER_DOWN`;
  expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  expect(fakeAnnouncer.spoken).toEqual([first]);

  // Typing redraws the view; the alert stays as it is and is not spoken again.
  await fireEvent.changeText(screen.getByTestId('customer-email'), 'a@b.c');
  expect(fakeAnnouncer.spoken).toEqual([first]);

  await act(() => fakeLifecycle.change('active'));
  await answer(await takeRequest('GET /api/auth/me'), 503, { code: 'MAINTENANCE' });
  expect(fakeAnnouncer.spoken).toEqual([first, `${customerCopy.ar.error} MAINTENANCE`]);
});

test('the loading line is announced once per load, and its data is not', async () => {
  await signedInOnHome('ar');
  const loading = screen.getByText(customerCopy.ar.loading, { exact: true });
  expect(loading.props.accessibilityLiveRegion).toBe('polite');
  const summary = await takeRequest('GET /api/dashboard/summary');
  // Pressing the tab already chosen redraws without a new load.
  await fireEvent.press(screen.getByRole('button', { name: customerCopy.ar.Home }));
  await answer(summary, 200, {});
  expect(fakeAnnouncer.spoken).toEqual([customerCopy.ar.loading]);

  await fireEvent.press(screen.getByRole('button', { name: customerCopy.ar.Marketplace }));
  expect(fakeAnnouncer.spoken).toEqual([customerCopy.ar.loading, customerCopy.ar.loading]);
});
