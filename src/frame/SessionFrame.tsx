import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ComponentType } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type TextProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { directionProps, isolateProps } from '../platform/direction';
import { KeyboardAvoiding } from '../platform/keyboard';
import { headingProps } from '../platform/semantics';
import {
  Banner,
  boundText,
  Button,
  isolatedValue,
  labelledLine,
  labelledText,
  Line,
  Value,
  colors,
  spacing,
  useAnnouncement,
  type LineVariant,
} from '../ui';
import { lifecycle } from '../platform/lifecycle';
import { formatTime, useDeviceZone } from './formatTime';
import type { FrameSlots } from './frameSlots';
import { copyText, type FrameCopy } from './frameCopy';
import { languageButtonTitle } from './frameTexts';
import { FrameListContext, listBatching, type FrameList, type FrameListOffer } from './frameList';
import { fieldText, type Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import type { SessionOperations } from '../session/useSessionOperations';

export type SessionFrameProps<
  ViewProps,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
> = {
  descriptor: FrameSlots<ViewProps, Copy, Screen>;
  session: SessionOperations<Screen>;
  viewProps: ViewProps;
};

/** The organisation's name as received, with no fallback. */
export function organizationName(identity: Identity): string {
  return fieldText(identity.activeOrganization.name);
}

/** A line that is one value as sent, in its own direction, within the bound of every value. */
function ValueOnlyLine({
  value,
  variant,
  ...props
}: TextProps & { value: string; variant?: LineVariant }) {
  const { shown, text } = isolatedValue(value);
  return (
    <Line variant={variant} {...props} {...isolateProps(shown)}>
      {text}
    </Line>
  );
}

function ProfileLines({ me, copy }: { me: Identity; copy: FrameCopy }) {
  return (
    <View style={styles.section}>
      <ValueOnlyLine value={me.user.email} />
      <ValueOnlyLine value={organizationName(me)} />
      {labelledLine(copy.role, fieldText(me.role.code))}
      {labelledLine(copy.scope, me.role.scopeType)}
    </View>
  );
}

/**
 * The alert text, with a code at its end drawn as sent. The screen reader is told exactly what is
 * drawn: the server's code within the bound of every value, never the whole of what it sent.
 */
function AlertLine({ text, code }: { text: string; code: string }) {
  const lead = text.endsWith(` ${code}`) ? text.slice(0, text.length - code.length) : null;
  const shown = lead === null ? boundText(text) : lead + isolatedValue(code).shown;
  useAnnouncement(shown);
  return (
    <Line variant="alert" accessibilityRole="alert" accessibilityLiveRegion="polite">
      {lead === null ? shown : [lead, <Value key="code">{code}</Value>]}
    </Line>
  );
}

/** When the session was last verified, on the device's clock. */
function SessionCheckedLine({ label, at, locale }: { label: string; at: number; locale: Locale }) {
  const zone = useDeviceZone(lifecycle);
  return <Line variant="muted">{labelledText(label, formatTime(at, locale, zone))}</Line>;
}

function SignedInBody<ViewProps, Copy extends FrameCopy, Screen extends string>({
  descriptor,
  session,
  me,
  copy,
}: {
  descriptor: FrameSlots<ViewProps, Copy, Screen>;
  session: SessionOperations<Screen>;
  me: Identity;
  copy: Copy;
}) {
  const { state, api } = session;
  const row = descriptor.rows[state.screen];
  const note = descriptor.titleNote?.(me, copy);
  const ResourceView = descriptor.resourceView;
  // A refresh and a sign-in need no part of their own here: both pass through the state without an
  // identity, which takes this body and its resource view away, so the identity they adopt is drawn
  // with a new one.
  const resourceKey = `${me.user.id}:${me.activeOrganization.id}:${state.screen}`;
  return (
    <View style={styles.section}>
      <ValueOnlyLine
        variant="title"
        value={descriptor.signedInTitle(me, state.locale)}
        {...headingProps(2)}
      />
      {note !== undefined ? <Line variant="muted">{note}</Line> : null}
      {state.lastVerifiedAt !== null ? (
        <SessionCheckedLine
          label={copy.sessionChecked}
          at={state.lastVerifiedAt}
          locale={state.locale}
        />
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
              title={copyText(copy, descriptor.rows[id].title)}
              onPress={() => session.chooseScreen(id)}
              variant="secondary"
              size="compact"
            />
          ))}
      </View>
      <Line variant="title" {...headingProps(1)}>
        {copyText(copy, row.title)}
      </Line>
      {row.kind === 'static' ? (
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
    </View>
  );
}

const noRows: readonly never[] = [];
const noRow = () => null;

/**
 * The frame every app view draws: brand, language button, notices, body, sign-out and alert line, in
 * one scrolling column laid out in the language's direction. The column is a list: a screen's list of
 * cards hands its items to it (see `FrameListContext`), and they are drawn as they come into sight
 * between the screen and the sign-out button, where a list inside a plain scrolling view would draw
 * every card. Pulled down when signed in, it refreshes as the Refresh button does. Signed out there
 * are no cards, and the column is a plain scrolling view: the first opening's form then runs none
 * of the list's code before it is drawn.
 */
export function SessionFrame<ViewProps, Copy extends FrameCopy, Screen extends string>({
  descriptor,
  session,
  viewProps,
}: SessionFrameProps<ViewProps, Copy, Screen>) {
  const { state, live } = session;
  const copy = descriptor.copyTable[state.locale];
  const Brand = descriptor.brand;
  const SignIn = descriptor.signInForm;
  const direction = directionProps(state.locale);
  const signedIn = live && state.me !== null;
  const [list, setList] = useState<FrameListOffer | null>(null);
  const frameList = useMemo<FrameList>(
    () => ({
      show: (offer) => setList(offer),
      hide: (offer) => setList((shown) => (shown === offer ? null : shown)),
    }),
    [],
  );
  const shown = signedIn ? list : null;
  const gap = shown?.gap ?? 0;
  const Separator = useMemo(() => separatorOf(gap), [gap]);
  const locale = state.locale;
  const renderCard = useMemo(
    () =>
      shown === null
        ? noRow
        : ({ item, index }: { item: unknown; index: number }) => (
            <View {...directionProps(locale)}>{shown.card.current(item, index)}</View>
          ),
    [shown, locale],
  );
  // Kept while the session's state is the same: a list shown or taken away below the screen then
  // draws no part of the screen again.
  const header = useMemo(
    () => (
      <View {...direction} style={[styles.column, direction.style]}>
        {typeof Brand === 'string' ? (
          <Line variant="brand">{Brand}</Line>
        ) : (
          <Brand locale={state.locale} copy={copy} viewProps={viewProps} />
        )}
        <View style={styles.language}>
          <Button
            title={languageButtonTitle[state.locale]}
            labelLanguage={state.locale === 'ar' ? 'en' : 'ar'}
            onPress={() => void session.changeLocale()}
            variant="secondary"
            size="compact"
          />
        </View>
        {descriptor.notices(live, copy).map((notice) => (
          <Banner
            key={`${notice.tone}:${notice.text}`}
            tone={notice.tone}
            text={notice.text}
            locale={state.locale}
          />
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
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `direction` follows the locale
    [Brand, SignIn, copy, descriptor, live, session, state, viewProps],
  );
  const footer = useMemo(
    () => (
      <View {...direction} style={[styles.column, styles.footer, direction.style]}>
        {live && state.me ? (
          <Button
            title={copy.logout}
            onPress={() => void session.logout()}
            disabled={state.busy}
            variant="secondary"
          />
        ) : null}
        {state.errorCode !== '' ? (
          <AlertLine text={descriptor.alertText(state.errorCode, copy)} code={state.errorCode} />
        ) : null}
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `direction` follows the locale
    [copy, descriptor, live, session, state],
  );
  return (
    <SafeAreaView style={styles.safe}>
      <StatusBar style={descriptor.statusBarStyle} />
      <KeyboardAvoiding>
        <FrameListContext.Provider value={frameList}>
          {signedIn ? (
            <FlatList
              data={shown?.items ?? noRows}
              renderItem={renderCard}
              keyExtractor={keyOf}
              ItemSeparatorComponent={Separator}
              {...listBatching}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.scroll}
              refreshing={state.busy}
              onRefresh={() => void session.refresh()}
              ListHeaderComponentStyle={shown ? { marginBottom: gap } : undefined}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
            />
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {header}
              {footer}
            </ScrollView>
          )}
        </FrameListContext.Provider>
      </KeyboardAvoiding>
    </SafeAreaView>
  );
}

const keyOf = (_item: unknown, index: number) => String(index);

const separators = new Map<number, ComponentType>();

/** The view between two cards, one per size of gap. */
function separatorOf(gap: number): ComponentType {
  let separator = separators.get(gap);
  if (!separator) {
    const style = { height: gap };
    separator = function CardGap() {
      return <View style={style} />;
    };
    separators.set(gap, separator);
  }
  return separator;
}

const styles = StyleSheet.create({
  safe: { backgroundColor: colors.page, flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  column: { gap: spacing.sm },
  section: { gap: spacing.sm },
  // The space the column kept between the body and what follows it.
  footer: { marginTop: spacing.sm },
  // The switch sits at the row's end, under the way back to the portal.
  language: { alignItems: 'flex-end' },
  // The chips' own boxes carry the space between rows; boxes touch but never overlap.
  tabs: { columnGap: spacing.xs + spacing.xs / 2, flexDirection: 'row', flexWrap: 'wrap' },
});
