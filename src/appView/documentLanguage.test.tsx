/*
 * Renders a real app view with the platform's page-language call replaced by a recorder, then
 * compares the whole list of applied locales, in order. A stored locale has to be in the fake
 * store before the view is shown; a switch is made by pressing the language button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { baseDescriptor, closeEverything, settle } from '../../test/appHarness';
import { fakeSecureStore } from '../../test/fakes';
import { createAppView } from './createAppView';

const applied: string[] = [];
jest.mock('../platform/documentLanguage', () => ({
  documentLanguage: { apply: (locale: string) => void applied.push(locale) },
}));

afterEach(async () => {
  await closeEverything();
  // Emptied in place, since the mock pushes into this same array, and after the closing, so
  // anything applied while views close is dropped too.
  applied.length = 0;
});

async function show() {
  const View = createAppView(baseDescriptor({ previewEnabled: false }));
  await render(<View />);
}

describe('the page language follows the view', () => {
  test.each([
    ['no stored language', undefined, ['ar']],
    ['a stored English', 'en', ['ar', 'en']],
    ['a stored value that is no language', 'fr', ['ar']],
  ])('with %s', async (_name, stored, expected) => {
    if (stored !== undefined) fakeSecureStore.items.set('korva.customer.locale', stored);
    await show();
    await settle();
    expect(applied).toEqual(expected);
  });

  test('a language switch moves the page with it', async () => {
    await show();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await screen.findByRole('button', { name: 'العربية' });
    expect(applied).toEqual(['ar', 'en']);
  });
});
