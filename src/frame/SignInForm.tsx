import { useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { Button, Line, colors, focusRing, fontSizes, radius, spacing, touch } from '../ui';
import type { FrameCopy, FrameCopyKey } from './frameCopy';
import type { FormField, SessionState } from '../session/sessionReducer';

export type SignInFormProps<Copy extends FrameCopy = FrameCopy> = {
  state: SessionState;
  copy: Copy;
  setField: (field: FormField, value: string) => void;
  signIn: () => void;
};

/**
 * Disabled while busy, while an earlier sign-in is still out, or while a needed field is the empty
 * text (white space counts as filled).
 */
export function signInDisabled(state: SessionState): boolean {
  if (state.busy || state.signInPending) return true;
  if (state.challenge) return state.code === '';
  return state.email === '' || state.password === '';
}

/**
 * The keyboard's return key in each field: from the e-mail to the password, and from the password
 * or the code to the sign-in button, which it presses only when a press would go through.
 */
export function useReturnKeys(state: SessionState, signIn: () => void) {
  const password = useRef<TextInputInstance>(null);
  const submit = () => {
    if (!signInDisabled(state)) signIn();
  };
  return {
    email: { returnKeyType: 'next', onSubmit: () => password.current?.focus() },
    password: { returnKeyType: 'go', onSubmit: submit, inputRef: password },
    code: { returnKeyType: 'go', onSubmit: submit },
  } as const;
}

// The keyboard, masking and autofill hints of each kind of field.
const kinds = {
  email: {
    keyboardType: 'email-address',
    secureTextEntry: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    keyboardType: 'default',
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  code: {
    keyboardType: 'number-pad',
    secureTextEntry: true,
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
} as const;

export type FormInputProps = {
  field: FormField;
  state: SessionState;
  setField: SignInFormProps['setField'];
  label: string;
  placeholder?: string;
  testID?: string;
  returnKeyType?: 'next' | 'go';
  /** The return key was pressed. */
  onSubmit?: () => void;
  inputRef?: Ref<TextInputInstance>;
};

/** One input of the sign-in form, bound to its field of the controller state. */
export function FormInput({
  field,
  state,
  setField,
  label,
  placeholder,
  testID,
  returnKeyType,
  onSubmit,
  inputRef,
}: FormInputProps) {
  const kind = kinds[field];
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={inputRef}
      value={state[field]}
      onChangeText={(value) => setField(field, value)}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      keyboardType={kind.keyboardType}
      secureTextEntry={kind.secureTextEntry}
      autoComplete={kind.autoComplete}
      textContentType={kind.textContentType}
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
      returnKeyType={returnKeyType}
      // Moving on to the next field keeps the keyboard open.
      submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmit}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        { textAlign: state.locale === 'ar' ? 'right' : 'left' },
        focused && styles.focused,
      ]}
    />
  );
}

/** The common sign-in form: the human-check line, the inputs (label as placeholder), the button. */
export function SignInForm({ state, copy, setField, signIn }: SignInFormProps) {
  const t = (key: FrameCopyKey) => copy[key];
  const title =
    state.busy || state.signInPending ? t('loading') : state.challenge ? t('verify') : t('login');
  const keys = useReturnKeys(state, signIn);
  return (
    <View style={styles.form}>
      <Line>{t('human')}</Line>
      {state.challenge ? (
        <FormInput
          field="code"
          state={state}
          setField={setField}
          label={t('code')}
          placeholder={t('code')}
          {...keys.code}
        />
      ) : (
        <>
          <FormInput
            field="email"
            state={state}
            setField={setField}
            label={t('email')}
            placeholder={t('email')}
            {...keys.email}
          />
          <FormInput
            field="password"
            state={state}
            setField={setField}
            label={t('password')}
            placeholder={t('password')}
            {...keys.password}
          />
        </>
      )}
      <Button title={title} onPress={signIn} disabled={signInDisabled(state)} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  form: { gap: spacing.md },
});

const styles = StyleSheet.create({
  form: formStyles.form,
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderRadius: radius.sm,
    borderWidth: 1,
    color: colors.text,
    fontSize: fontSizes.body,
    minHeight: touch.minInput,
    paddingHorizontal: spacing.md,
  },
  focused: { ...focusRing, borderColor: colors.focus },
});
