import type { ComponentType } from 'react';

import { stagingOrigin } from '../config';
import { ApiError } from '../api/ApiError';
import { isAlertClientCode, type AlertCode } from '../api/errorCode';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
import type { AppId, Identity } from '../session/identity';
import type { FrameCopy, FrameCopyKey } from '../frame/frameCopy';
import type { FrameRows } from './screenTable';
import type { Locale } from '../session/locale';
import { SignInForm, type SignInFormProps } from '../frame/SignInForm';

/** An app's copy: one table per locale, each holding at least the frame's texts. */
export type CopyTable<Copy extends FrameCopy = FrameCopy> = Readonly<Record<Locale, Copy>>;

/** What the brand component of an app receives: the language and the app view's own inputs. */
export type BrandProps<ViewProps, Copy extends FrameCopy = FrameCopy> = {
  locale: Locale;
  copy: Copy;
  viewProps: ViewProps;
};

/** What the session controller hands every resource view. */
export type ResourceViewProps<Screen extends string = string> = {
  screen: Screen;
  me: Identity;
  api: ApiFunction;
  locale: Locale;
  expired: () => void;
};

/** A notice strip above the body. */
export type Notice = { tone: 'info' | 'caution'; text: string };

/**
 * What accepting a verified identity does beyond setting `me` and the verification time: a screen to
 * show, or none to keep the current one (after a sign-in: the initial screen). Throwing refuses the
 * identity; the caller treats the throw like any other failure of its step.
 */
export type AdoptIdentity<Screen extends string = string> = (identity: Identity) => {
  screen?: Screen;
};

/**
 * The per-app values that turn the session controller into one app view. Every difference between
 * the app views is a slot here; the controller never asks which app it is running.
 */
export type AppDescriptor<
  ViewProps = object,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
> = {
  /** App id handed to `appAccess` and `authenticate`. */
  appId: AppId;
  /** The app's build-time preview switch; with an API function it makes the view live. */
  previewEnabled: boolean;
  /** The staging origin setting that `originFor` checks; a refused one leaves the view off. */
  stagingOrigin: string;
  /** Builds the view's API function, once, for the checked origin and its cookie session. */
  buildApi: (origin: string, session: SessionAccessor) => ApiFunction;
  /** Namespace of the app's secure storage; the language lives under its key "locale". */
  storeNamespace: string;
  /** The app's copy, one entry table per locale. */
  copyTable: CopyTable<Copy>;
  /** The screen at first show and, unless `adoptIdentity` names one, after each sign-in. */
  initialScreen: NoInfer<Screen>;
  /** Screen ids in tab order. */
  screens: readonly Screen[];
  /**
   * The app's screen table as the frame asks it: for every screen, the copy key of its tab and title
   * and whether it reads (a resource view) or is static (the identity's lines).
   */
  rows: FrameRows<Screen, Extract<keyof Copy, string>>;
  /** May this identity see this screen (drives the tab row). */
  screenAllowed: (identity: Identity | null | undefined, screen: Screen) => boolean;
  /** A screen for a link URL and the signed-in identity, or none. */
  resolveDeepLink: (url: string, identity: Identity) => Screen | null | undefined;
  /** See `AdoptIdentity`. Base: nothing beyond `me` and the verification time. */
  adoptIdentity: AdoptIdentity<Screen>;
  /** The first row of the frame: a bold line of text, or a component (a brand row). */
  brand: string | ComponentType<BrandProps<ViewProps, Copy>>;
  /** The title line of the signed-in body. */
  signedInTitle: (identity: Identity, locale: Locale) => string;
  /** An optional muted line right after the title (a workspace line); none when it gives undefined. */
  titleNote?: (identity: Identity, copy: Copy) => string | undefined;
  /** Copy key of the whole body when the view is not live. */
  offNotice: FrameCopyKey | Extract<keyof Copy, string>;
  /** Loads and draws a screen's data. */
  resourceView: ComponentType<ResourceViewProps<Screen>>;
  /**
   * The alert code a failed session check sets, or undefined to leave the alert line as it is.
   * `showErrors` is true for a check the user asked for.
   */
  checkFailureCode: (failure: unknown, showErrors: boolean) => AlertCode | undefined;
  /** The text of the alert line for a code. */
  alertText: (code: AlertCode, copy: Copy) => string;
  /** The notice strips between the language button and the body. */
  notices: (live: boolean, copy: Copy) => readonly Notice[];
  /** The sign-in form (e-mail and password, or the code step). */
  signInForm: ComponentType<SignInFormProps<Copy>>;
  /**
   * What restarts the deep-link watch: a change of `me` only, or of `me` or `screen` (then the
   * launch URL is read again after every change of screen).
   */
  deepLinkWatch: 'me' | 'meAndScreen';
  /** Run before each deep-link watch starts: a screen to switch to instead of the current one. */
  correctScreen?: (identity: Identity, screen: Screen) => Screen | undefined;
  /** Content style of the status bar. */
  statusBarStyle: 'auto' | 'dark' | 'light';
};

/** The slots every app states; the rest have base values. */
type OwnSlots =
  | 'appId'
  | 'previewEnabled'
  | 'buildApi'
  | 'storeNamespace'
  | 'copyTable'
  | 'initialScreen'
  | 'screens'
  | 'rows'
  | 'screenAllowed'
  | 'resolveDeepLink'
  | 'brand'
  | 'signedInTitle'
  | 'resourceView';

export type AppSlots<
  ViewProps,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
> = Pick<AppDescriptor<ViewProps, Copy, Screen>, OwnSlots> &
  Partial<Omit<AppDescriptor<ViewProps, Copy, Screen>, OwnSlots>>;

/** A plain failure of an identity check ("APP_ACCESS_DENIED") is never shown as such. */
export const refreshFallbackCode = 'APP_ACCESS_OR_SESSION_REFRESH_FAILED' satisfies AlertCode;
export const signInFallbackCode = 'APP_ACCESS_OR_SIGN_IN_FAILED' satisfies AlertCode;

/**
 * The frame's alert line: the `error` text followed by the code, for the server's codes and for every
 * one of the client's. A client code added later fails the type check here until it has its case.
 */
export function frameAlertText(code: AlertCode, copy: FrameCopy): string {
  if (isAlertClientCode(code)) {
    switch (code) {
      case 'REQUEST_TIMEOUT':
      case 'REQUEST_FAILED':
      case 'CSRF_REQUIRED':
      case 'APP_ACCESS_OR_SIGN_IN_FAILED':
      case 'APP_ACCESS_OR_SESSION_REFRESH_FAILED':
      case 'SESSION_CHECK_FAILED':
      case 'SERVER_LOGOUT_UNCONFIRMED':
        return `${copy.error} ${code}`;
      default:
        return `${copy.error} ${code satisfies never}`;
    }
  }
  return `${copy.error} ${code}`;
}

/** The base values of every slot that an app may leave out. */
export const baseSlots = {
  stagingOrigin,
  adoptIdentity: () => ({}),
  offNotice: 'disabled',
  // An automatic check stays silent; a requested one reports the server's code or the fallback.
  checkFailureCode: (failure: unknown, showErrors: boolean) => {
    if (!showErrors) return undefined;
    return failure instanceof ApiError ? failure.code : refreshFallbackCode;
  },
  alertText: frameAlertText,
  notices: (live: boolean, copy: FrameCopy): readonly Notice[] => [
    ...(live ? [{ tone: 'info' as const, text: copy.internalStaging }] : []),
    { tone: 'caution', text: copy.readonly },
  ],
  signInForm: SignInForm,
  deepLinkWatch: 'me',
  statusBarStyle: 'auto',
} satisfies Partial<AppDescriptor>;

/** An app's descriptor: its own slots over the base values; the initial screen is one of `screens`. */
export function defineApp<
  ViewProps = object,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
>(slots: AppSlots<ViewProps, Copy, Screen>): AppDescriptor<ViewProps, Copy, Screen> {
  return { ...baseSlots, ...slots };
}

/** The `buildApi` of an app whose API function admits the given read paths. */
export function scopedApi(readPaths: readonly string[]): AppDescriptor['buildApi'] {
  return (origin, session) => createScopedApi(origin, session, readPaths);
}
