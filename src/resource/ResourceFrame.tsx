import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, Line, Value, colors, spacing, useAnnouncement } from '../ui';
import { ApiError } from '../api/ApiError';
import type { ReadFailureCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import type { ResourceViewProps } from '../appView/AppDescriptor';
import type { FrameCopy } from '../frame/frameCopy';
import type { Identity } from '../session/identity';
import type { Locale } from '../session/locale';

export type { ResourceViewProps };

/** The copy entries the frame itself draws; an app's table for the locale holds at least these. */
export type ResourceCopy = Pick<FrameCopy, 'loading' | 'error' | 'retry' | 'empty'>;

/** The per-app parts of a resource view. */
export type ResourceSlots<
  Copy extends ResourceCopy = ResourceCopy,
  Data = unknown,
  Screen extends string = string,
> = {
  screenAllowed: (me: Identity, screen: Screen) => boolean;
  readScreen: (api: ApiFunction, screen: Screen) => Promise<Data>;
  renderScreen: (screen: Screen, data: Data, locale: Locale, copy: Copy) => ReactNode;
  /** The app's copy table for `locale`. */
  copy: Copy;
};

export type ResourceFrameProps<
  Copy extends ResourceCopy = ResourceCopy,
  Data = unknown,
  Screen extends string = string,
> = ResourceViewProps<Screen> & ResourceSlots<Copy, Data, Screen>;

export type LoadState<Data = unknown> =
  { loading: true } | { loading: false; error: ReadFailureCode } | { loading: false; data: Data };

// The server no longer accepts the session: the controller drops the identity and this view with it.
const sessionEnded = new Set([401, 403, 428]);

function startRead<Data>(read: () => Promise<Data>): Promise<Data> {
  try {
    return read();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Permission test, read, loading and error lines with Retry, and session expiry, shared by every app's
 * resource view. Reads are never cancelled: a result that arrives after a newer load started, or after
 * the view closed, is ignored.
 */
export function ResourceFrame<
  Copy extends ResourceCopy,
  Data = unknown,
  Screen extends string = string,
>({
  screen,
  me,
  api,
  locale,
  expired,
  screenAllowed,
  readScreen,
  renderScreen,
  copy,
}: ResourceFrameProps<Copy, Data, Screen>) {
  const [state, setState] = useState<LoadState<Data>>({ loading: true });
  const [retryCount, setRetryCount] = useState(0);
  const current = useRef<object | null>(null);
  // The slots are fixed per app; reading them through a ref keeps an inline function from reloading.
  const slots = useRef({ screenAllowed, readScreen });
  useEffect(() => {
    slots.current = { screenAllowed, readScreen };
  });

  useEffect(() => {
    const marker = {};
    current.current = marker;
    const isCurrent = () => current.current === marker;

    if (!slots.current.screenAllowed(me, screen)) {
      setState({ loading: false, error: 'PERMISSION_DENIED' });
    } else {
      setState({ loading: true });
      startRead(() => slots.current.readScreen(api, screen)).then(
        (data) => {
          if (isCurrent()) setState({ loading: false, data });
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          if (error instanceof ApiError && sessionEnded.has(error.status)) {
            expired();
            return;
          }
          const code = error instanceof ApiError ? error.code : 'NETWORK_OR_DATA_ERROR';
          setState({ loading: false, error: code });
        },
      );
    }

    return () => {
      if (isCurrent()) current.current = null;
    };
  }, [screen, me, api, expired, retryCount]);
  useAnnouncement(state.loading ? copy.loading : null);

  let body: ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.loading}>
        {/* The line says it; announced, the spinner would say it a second time. */}
        <ActivityIndicator
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          color={colors.brand}
        />
        <Line style={styles.loadingText} accessibilityLiveRegion="polite">
          {copy.loading}
        </Line>
      </View>
    );
  } else if ('error' in state) {
    body = (
      <>
        <Line variant="alert">
          {`${copy.error} `}
          <Value>{state.error}</Value>
        </Line>
        <Button title={copy.retry} onPress={() => setRetryCount((count) => count + 1)} />
      </>
    );
  } else {
    body = renderScreen(screen, state.data, locale, copy);
  }
  return <View style={styles.frame}>{body}</View>;
}

const styles = StyleSheet.create({
  frame: { gap: spacing.md },
  loading: { alignItems: 'center', flexDirection: 'row', gap: spacing.sm },
  loadingText: { flexShrink: 1 },
});
