import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, ScrollView, Text } from 'react-native';

import { closeEverything } from '../../../test/appHarness';
import type { KeyboardAvoidingProps } from './types';

type Variant = { KeyboardAvoiding: ComponentType<KeyboardAvoidingProps> };
const variant = (file: string) => jest.requireActual<Variant>(file).KeyboardAvoiding;

// A phone of 390 × 844 points: the column under a 47-point status bar, above a 34-point home
// indicator; the keyboard's top edge at 508 points, so it covers the column's last 302 points.
const column = { x: 0, y: 47, width: 390, height: 763 };
const keyboard = { screenX: 0, screenY: 508, width: 390, height: 336 };
const formText = 'form';

// The view listens for the keyboard's "will show" on iOS and "did show" on Android: both are sent.
async function showKeyboard() {
  await act(async () => {
    for (const event of ['keyboardWillShow', 'keyboardDidShow']) {
      DeviceEventEmitter.emit(event, { endCoordinates: keyboard, duration: 0, easing: 'keyboard' });
    }
  });
}

/** Draws the column with a form in it, and returns the view that holds the column. */
async function drawColumn(Around: ComponentType<KeyboardAvoidingProps>) {
  await render(
    <Around>
      <ScrollView keyboardShouldPersistTaps="handled" testID="column">
        <Text>{formText}</Text>
      </ScrollView>
    </Around>,
  );
  // The scrolling column holds the form and keeps its own props.
  const scroll = screen.getByTestId('column');
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  expect(screen.getByText(formText)).toBeTruthy();
  return scroll.parent;
}

/** The view around the column laid out at the column's place, then the keyboard shown. */
async function layOutAndShowKeyboard(around: ReturnType<typeof screen.getByTestId>) {
  await fireEvent(around, 'layout', { nativeEvent: { layout: column }, persist: () => undefined });
  await showKeyboard();
}

describe('the scrolling column of the sign-in form and the keyboard', () => {
  test('on iOS the column ends at the keyboard’s top edge: the view around it pads its bottom', async () => {
    const around = await drawColumn(variant('./index'));
    if (around === null) throw new Error('no view around the column');
    expect(around).toHaveStyle({ flex: 1 });
    await layOutAndShowKeyboard(around);
    expect(screen.getByTestId('column').parent).toHaveStyle({ paddingBottom: 302 });
  });

  test('on Android (edge to edge) the view around the column takes the height the keyboard leaves', async () => {
    const around = await drawColumn(variant('./index.android'));
    if (around === null) throw new Error('no view around the column');
    await layOutAndShowKeyboard(around);
    expect(screen.getByTestId('column').parent).toHaveStyle({ height: 763 - 302 });
    expect(screen.getByTestId('column').parent).not.toHaveStyle({ paddingBottom: 302 });
  });

  test('in the browser nothing stands around the column: the browser gives way itself', async () => {
    const around = await drawColumn(variant('./index.web'));
    // Nothing stands between the column and the test's root.
    expect(around?.parent ?? null).toBeNull();
  });
});

test('the sign-in form of an app view sits in that column', async () => {
  const { CustomerApp } = jest.requireActual<typeof import('../../customer/CustomerApp')>(
    '../../customer/CustomerApp',
  );
  await render(<CustomerApp onReturnToPlatform={() => undefined} />);
  let around = screen.getByTestId('customer-email').parent;
  while (around !== null && around.type !== 'RCTScrollView') around = around.parent;
  const view = around?.parent ?? null;
  if (view === null) throw new Error('the e-mail field is in no scrolling column');
  await layOutAndShowKeyboard(view);
  expect(view).toHaveStyle({ paddingBottom: 302 });
  expect(screen.getByTestId('customer-sign-in')).toBeTruthy();
  await closeEverything();
});
