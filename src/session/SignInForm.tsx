import { StyleSheet, TextInput, View } from 'react-native';

import { Button, Line, colors, fontSizes, radius, spacing, touch } from '../ui';
import type { FrameCopy, FrameCopyKey } from './frameCopy';
import type { FormField, SessionState } from './sessionReducer';

export type SignInFormProps<Copy extends FrameCopy = FrameCopy> = {
  state: SessionState;
  copy: Copy;
  setField: (field: FormField, value: string) => void;
  signIn: () => void;
};

/** Disabled while busy or while a needed field is the empty text (white space counts as filled). */
export function signInDisabled(state: SessionState): boolean {
  if (state.busy) return true;
  if (state.challenge) return state.code === '';
  return state.email === '' || state.password === '';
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
};

/** One input of the sign-in form, bound to its field of the controller state. */
export function FormInput({ field, state, setField, label, placeholder, testID }: FormInputProps) {
  const kind = kinds[field];
  return (
    <TextInput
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
      style={[styles.input, { textAlign: state.locale === 'ar' ? 'right' : 'left' }]}
    />
  );
}

/** The common sign-in form: the human-check line, the inputs (label as placeholder), the button. */
export function SignInForm({ state, copy, setField, signIn }: SignInFormProps) {
  const t = (key: FrameCopyKey) => copy[key];
  const title = state.busy ? t('loading') : state.challenge ? t('verify') : t('login');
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
        />
      ) : (
        <>
          <FormInput
            field="email"
            state={state}
            setField={setField}
            label={t('email')}
            placeholder={t('email')}
          />
          <FormInput
            field="password"
            state={state}
            setField={setField}
            label={t('password')}
            placeholder={t('password')}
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
});
