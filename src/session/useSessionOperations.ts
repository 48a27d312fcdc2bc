import { useEffect, useMemo, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import { documentLanguage } from '../platform/documentLanguage';
import { lifecycle } from '../platform/lifecycle';
import { links } from '../platform/links';
import { signOutElsewhere } from '../platform/signOutElsewhere';
import type { ApiFunction } from '../api/api';
import type { Locale } from './locale';
import {
  createSessionController,
  type LocaleStore,
  type SessionController,
  type SessionEvents,
} from './sessionController';
import type { FormField, SessionState } from './sessionReducer';
import type { SessionSlots } from './sessionSlots';

export type { LocaleStore } from './sessionController';

export type SessionOperations<Screen extends string = string> = {
  state: SessionState<Screen>;
  live: boolean;
  /** The view's API function as the resource views get it (it watches the connection). */
  api: ApiFunction | undefined;
  verifySession: (showErrors?: boolean) => Promise<void>;
  expireSession: () => void;
  signIn: () => Promise<void>;
  refresh: () => Promise<void>;
  logout: () => Promise<void>;
  changeLocale: () => Promise<void>;
  setField: (field: FormField, value: string) => void;
  chooseScreen: (screen: Screen) => void;
};

/** The platform's events, as every shown view follows them. */
const platformEvents: SessionEvents = { lifecycle, connectivity, signOutElsewhere };

const isLocale = (value: unknown): value is Locale => value === 'ar' || value === 'en';

/**
 * The session controller of one app view, bound to the view's lifetime: made once, shown while the
 * view is (its platform events followed only then), and drawn from its state.
 */
export function useSessionOperations<Screen extends string>(
  descriptor: SessionSlots<Screen>,
  store: LocaleStore,
): SessionOperations<Screen> {
  const [controller] = useState(() => createSessionController(descriptor, store));
  const [state, setState] = useState(controller.state);
  useEffect(() => controller.show(platformEvents, setState), [controller]);

  // The page follows the view's language from the first draw, the stored one as soon as it is read.
  useEffect(() => documentLanguage.apply(state.locale), [state.locale]);
  useStoredLanguage(store, controller);
  useDeepLinkWatch(descriptor, state, controller);

  return useMemo(
    () => ({
      state,
      live: controller.live,
      api: controller.api,
      verifySession: controller.verifySession,
      expireSession: controller.expireSession,
      signIn: controller.signIn,
      refresh: controller.refresh,
      logout: controller.logout,
      changeLocale: controller.changeLocale,
      setField: controller.setField,
      chooseScreen: controller.chooseScreen,
    }),
    [state, controller],
  );
}

/** The stored language, applied only while this view is shown. */
function useStoredLanguage<Screen extends string>(
  store: LocaleStore,
  controller: SessionController<Screen>,
) {
  useEffect(() => {
    let shown = true;
    Promise.resolve()
      .then(() => store.get('locale'))
      .then(
        (value) => {
          if (shown && isLocale(value))
            controller.dispatch({ type: 'localeLoaded', locale: value });
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [store, controller]);
}

/**
 * The deep-link watch: started by each adoption of an identity (and, for apps that ask for it, by
 * each change of screen), ended by the next change or by closing the view.
 */
function useDeepLinkWatch<Screen extends string>(
  descriptor: SessionSlots<Screen>,
  state: SessionState<Screen>,
  controller: SessionController<Screen>,
) {
  const { me, screen } = state;
  const watchedScreen = descriptor.deepLinkWatch === 'meAndScreen' ? screen : undefined;
  useEffect(() => {
    if (!me) return;
    let watching = true;
    const follow = (url: string | null | undefined) => {
      if (!watching || !url) return;
      const target = descriptor.resolveDeepLink(url, me);
      if (target) controller.chooseScreen(target);
    };
    const corrected = descriptor.correctScreen?.(me, controller.state().screen);
    if (corrected !== undefined) controller.chooseScreen(corrected);
    Promise.resolve()
      .then(() => links.launchUrl())
      .then(follow, () => undefined);
    const unsubscribe = links.subscribeUrls(follow);
    return () => {
      watching = false;
      unsubscribe();
    };
  }, [me, watchedScreen, descriptor, controller]);
}
