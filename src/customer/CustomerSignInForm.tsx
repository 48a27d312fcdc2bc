import { StyleSheet, View } from 'react-native';

import { headingProps } from '../platform/semantics';
import {
  FormInput,
  signInDisabled,
  useReturnKeys,
  type SignInFormProps,
} from '../frame/SignInForm';
import { Button, Line, spacing } from '../ui';
import type { CustomerCopyKey, CustomerCopyTable } from './customerCopy';
import { customerFixedTexts } from './customerFixedTexts';

/** The customer's sign-in form: a heading, labelled fields, and a button that tells what runs. */
export function CustomerSignInForm({
  state,
  copy,
  setField,
  signIn,
}: SignInFormProps<CustomerCopyTable>) {
  const t = (key: CustomerCopyKey) => copy[key];
  const action = state.challenge ? t('verify') : t('login');
  // A sign-in left out by a trip to the background holds the form until its exchange ends (at most
  // two call limits), then the view checks the session if it found one: that reads as the check.
  const held = state.signInPending && !state.busy;
  const title =
    state.sessionCheckPending || held ? t('checkingSession') : state.busy ? t('signingIn') : action;
  const keys = useReturnKeys(state, signIn);
  return (
    <View style={styles.form}>
      <Line variant="title" {...headingProps(1)}>
        {action}
      </Line>
      {state.challenge ? (
        <View style={styles.field}>
          <Line>{t('code')}</Line>
          <FormInput
            field="code"
            state={state}
            setField={setField}
            label={t('code')}
            {...keys.code}
          />
        </View>
      ) : (
        <>
          <View style={styles.field}>
            <Line>{t('email')}</Line>
            <FormInput
              field="email"
              state={state}
              setField={setField}
              label={t('email')}
              placeholder={customerFixedTexts.emailPlaceholder}
              testID="customer-email"
              {...keys.email}
            />
          </View>
          <View style={styles.field}>
            <Line>{t('password')}</Line>
            <FormInput
              field="password"
              state={state}
              setField={setField}
              label={t('password')}
              testID="customer-password"
              {...keys.password}
            />
          </View>
        </>
      )}
      <Button
        title={title}
        label={action}
        onPress={signIn}
        disabled={signInDisabled(state)}
        testID="customer-sign-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  field: { gap: spacing.xs },
});
