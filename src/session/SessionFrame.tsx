/*
 * Draws a whole app view from two inputs: a descriptor with the app's copy, brand, notices, forms
 * and screen rule, and a session with the current state and the operations that buttons call. It
 * holds no state itself: a press calls an operation, and the change shows when new state is passed
 * in. The body is the off notice when the view is not live, the signed-in body when there is an
 * identity, and the sign-in form otherwise. Once signed in, the profile is drawn here from the
 * identity, and other screens go to the descriptor's resource view.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { directionProps } from '../platform/direction';
import { Banner, Button, Line, colors, fontSizes, radius, spacing } from '../ui';
import type { AppDescriptor } from './AppDescriptor';
import { formatTime } from './formatTime';
import { copyText, type FrameCopy } from './frameCopy';
import type { Identity } from './identity';
import type { SessionOperations } from './useSessionOperations';

export type SessionFrameProps<ViewProps, Copy extends FrameCopy = FrameCopy> = {
  descriptor: AppDescriptor<ViewProps, Copy>;
  session: SessionOperations;
  /**
   * Handed on to the brand when that is a component; nothing else here reads them.
   */
  viewProps: ViewProps;
};

// Fields that `isIdentity` does not test are drawn as they are when they are plain values.
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null, absent values and objects end here as an empty text, so a role code of 7 shows as "7"
  // but an object does not show as "[object Object]".
  return '';
}

/** The organisation's name as received, with no fallback. */
export function organizationName(identity: Identity): string {
  // A missing or unusable name gives the empty text, so a caller that wants a fallback has to test
  // for ''.
  return shown(identity.activeOrganization.name);
}

function ProfileLines({ me, copy }: { me: Identity; copy: FrameCopy }) {
  return (
    <View style={styles.section}>
      <Line>{me.user.email}</Line>
      <Line>{organizationName(me)}</Line>
      <Line>{`${copy.role}: ${shown(me.role.code)}`}</Line>
      <Line>{`${copy.scope}: ${me.role.scopeType}`}</Line>
    </View>
  );
}

function SignedInBody<ViewProps, Copy extends FrameCopy>({
  descriptor,
  session,
  me,
  copy,
}: {
  descriptor: AppDescriptor<ViewProps, Copy>;
  session: SessionOperations;
  /**
   * Passed apart from `state.me`, which may be empty, so that this body can rely on having an
   * identity.
   */
  me: Identity;
  copy: Copy;
}) {
  const { state, api } = session;
  // A descriptor without `titleNote` yields undefined here, and the line is then left out; an
  // empty text would still draw a line.
  const note = descriptor.titleNote?.(me, copy);
  const ResourceView = descriptor.resourceView;
  // React drops the mounted view and its state when this key changes, so nothing read for one
  // user, organisation or screen carries over to the next. With "u1:o1:Orders:2", raising the
  // reload count to 3 is enough to mount the same screen afresh. The locale is not part of the
  // key: a change of language reaches the mounted view as a prop.
  const resourceKey = `${me.user.id}:${me.activeOrganization.id}:${state.screen}:${state.reloadCount}`;
  // Refresh and logout are disabled while the session is busy; the tabs stay usable. Until `api`
  // is there, a screen other than the profile shows only its title.
  return (
    <View style={styles.section}>
      <Line variant="title">{descriptor.signedInTitle(me, state.locale)}</Line>
      {note !== undefined ? <Line variant="muted">{note}</Line> : null}
      {state.lastVerifiedAt !== null ? (
        <Line variant="muted">
          {`${copy.sessionChecked}: ${formatTime(state.lastVerifiedAt, state.locale)}`}
        </Line>
      ) : null}
      <Button
        title={state.busy ? copy.loading : copy.refresh}
        onPress={() => void session.refresh()}
        disabled={state.busy}
        variant="secondary"
      />
      <View style={styles.tabs}>
        {descriptor.screens
          .filter((id) => descriptor.screenAllowed(me, id))
          .map((id) => (
            <Button
              key={id}
              title={copyText(copy, id)}
              onPress={() => session.chooseScreen(id)}
              variant="secondary"
            />
          ))}
      </View>
      <Line variant="title">{copyText(copy, state.screen)}</Line>
      {state.screen === 'Profile' ? (
        <ProfileLines me={me} copy={copy} />
      ) : api ? (
        <ResourceView
          key={resourceKey}
          screen={state.screen}
          me={me}
          api={api}
          locale={state.locale}
          expired={session.expireSession}
        />
      ) : null}
      <Button
        title={copy.logout}
        onPress={() => void session.logout()}
        disabled={state.busy}
        variant="secondary"
      />
    </View>
  );
}

/**
 * The frame every app view draws: brand, language button, notices, body and alert line, in one
 * scrolling column laid out in the language's direction.
 */
export function SessionFrame<ViewProps, Copy extends FrameCopy>({
  descriptor,
  session,
  viewProps,
}: SessionFrameProps<ViewProps, Copy>) {
  const { state, live } = session;
  const copy = descriptor.copyTable[state.locale];
  // The capital matters: JSX takes a lower-case name for a native element. A brand that is a plain
  // string is drawn as a line of text instead, since as a tag it would be taken for an element's
  // name.
  const Brand = descriptor.brand;
  const SignIn = descriptor.signInForm;
  // The spread sets a `style` that the `style` after it replaces, so `direction.style` is repeated
  // in the array there; without it the direction's own styling would be lost.
  const direction = directionProps(state.locale);
  // With "handled", a tap on a button while the keyboard is open presses it at once instead of
  // only closing the keyboard. Notices are keyed by tone and text, so two in one draw must differ
  // in one of them. An empty error code means there is no alert.
  return (
    <SafeAreaView style={styles.safe}>
      <StatusBar style={descriptor.statusBarStyle} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View {...direction} style={[styles.column, direction.style]}>
          {typeof Brand === 'string' ? (
            <Line variant="brand">{Brand}</Line>
          ) : (
            <Brand locale={state.locale} copy={copy} viewProps={viewProps} />
          )}
          <Button
            title={state.locale === 'ar' ? 'English' : 'العربية'}
            onPress={() => void session.changeLocale()}
            variant="secondary"
          />
          {descriptor.notices(live, copy).map((notice) => (
            <Banner key={`${notice.tone}:${notice.text}`} tone={notice.tone} text={notice.text} />
          ))}
          {!live ? (
            <Line>{copyText(copy, descriptor.offNotice)}</Line>
          ) : state.me ? (
            <SignedInBody descriptor={descriptor} session={session} me={state.me} copy={copy} />
          ) : (
            <SignIn
              state={state}
              copy={copy}
              setField={session.setField}
              signIn={() => void session.signIn()}
            />
          )}
          {state.errorCode !== '' ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.alert}>
              {descriptor.alertText(state.errorCode, copy)}
            </Text>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the height of the scroll view while longer content still
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: colors.page, flex: 1 },
  scroll: { flexGrow: 1, padding: spacing.lg },
  column: { gap: spacing.md },
  section: { gap: spacing.md },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  alert: {
    backgroundColor: colors.alertBackground,
    borderRadius: radius.sm,
    color: colors.alertText,
    fontSize: fontSizes.body,
    padding: spacing.md,
  },
});
