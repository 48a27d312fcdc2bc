/*
 * Draws both sign-in forms with a fixed session state and fires the submit event of an input, to
 * check what its return key does. Each test runs once per form, so the two forms must keep the
 * same rules. A mock stands in for the sign-in call, and its count tells whether the key went
 * through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { customerCopy, type CustomerCopyTable } from '../customer/customerCopy';
import { CustomerSignInForm } from '../customer/CustomerSignInForm';
import { SignInForm, type SignInFormProps } from './SignInForm';
import { initialSessionState, type SessionState } from '../session/sessionReducer';

const ar = customerCopy.ar;
const forms: [string, ComponentType<SignInFormProps<CustomerCopyTable>>][] = [
  ['the common form', SignInForm],
  ['the customer form', CustomerSignInForm],
];

async function draw(
  Form: ComponentType<SignInFormProps<CustomerCopyTable>>,
  changes: Partial<SessionState>,
) {
  // Returned to the test so it can count the calls; `setField` does nothing, so the state stays as
  // `changes` set it.
  const signIn = jest.fn();
  const state = { ...initialSessionState('Home'), ...changes };
  await render(<Form state={state} copy={ar} setField={() => undefined} signIn={signIn} />);
  return signIn;
}

/**
 * A challenge in the state makes the form show the code input, and `signInDisabled` then looks at
 * the code alone.
 */
const challenge = { id: 'ch-1', expiresAt: '2099-01-01T00:00:00Z' };

describe.each(forms)('return keys in %s', (_name, Form) => {
  test('the e-mail key says next and moves on without signing in; the password key says go', async () => {
    const signIn = await draw(Form, { email: 'a@b.c', password: 'pw' });
    const email = screen.getByLabelText(ar.email);
    expect(email.props.returnKeyType).toBe('next');
    expect(screen.getByLabelText(ar.password).props.returnKeyType).toBe('go');
    await fireEvent(email, 'submitEditing');
    expect(signIn).not.toHaveBeenCalled();
  });

  // The last column is the expected number of sign-in calls: a single space is not the empty text
  // and gives 1, while `busy` gives 0 although both fields are filled.
  test.each([
    ['both fields filled', { email: 'a@b.c', password: 'pw' }, 'password', 1],
    ['white space counts as filled', { email: ' ', password: ' ' }, 'password', 1],
    ['an empty password', { email: 'a@b.c', password: '' }, 'password', 0],
    ['a busy form', { email: 'a@b.c', password: 'pw', busy: true }, 'password', 0],
    ['a code', { challenge, code: '123456' }, 'code', 1],
    ['an empty code', { challenge, code: '' }, 'code', 0],
  ] as const)(
    'go with %s presses sign-in only when a press would',
    async (_case, state, field, calls) => {
      const signIn = await draw(Form, state);
      const input = screen.getByLabelText(ar[field]);
      expect(input.props.returnKeyType).toBe('go');
      await fireEvent(input, 'submitEditing');
      expect(signIn).toHaveBeenCalledTimes(calls);
    },
  );
});
