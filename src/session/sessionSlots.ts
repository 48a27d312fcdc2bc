import type { ApiFunction, SessionAccessor } from '../api/api';
import type { AlertCode } from '../api/errorCode';
import type { AppId, Identity } from './identity';

/**
 * What accepting a verified identity does beyond setting `me` and the verification time: a screen to
 * show, or none to keep the current one (after a sign-in: the initial screen). Throwing refuses the
 * identity; the caller treats the throw like any other failure of its step.
 */
export type AdoptIdentity<Screen extends string = string> = (identity: Identity) => {
  screen?: Screen;
};

/**
 * The per-app values the session controller reads: who may sign in, where the API is, which screen
 * to show and what a failed check reports. The controller never asks which app it is running.
 */
export type SessionSlots<Screen extends string = string> = {
  /** App id handed to `appAccess` and `authenticate`. */
  appId: AppId;
  /** The app's build-time preview switch; with an API function it makes the view live. */
  previewEnabled: boolean;
  /** The staging origin setting that `originFor` checks; a refused one leaves the view off. */
  stagingOrigin: string;
  /** Builds the view's API function, once, for the checked origin and its cookie session. */
  buildApi: (origin: string, session: SessionAccessor) => ApiFunction;
  /** The screen at first show and, unless `adoptIdentity` names one, after each sign-in. */
  initialScreen: NoInfer<Screen>;
  /** A screen for a link URL and the signed-in identity, or none. */
  resolveDeepLink: (url: string, identity: Identity) => Screen | null | undefined;
  /** See `AdoptIdentity`. Base: nothing beyond `me` and the verification time. */
  adoptIdentity: AdoptIdentity<Screen>;
  /**
   * The alert code a failed session check sets, or undefined to leave the alert line as it is.
   * `showErrors` is true for a check the user asked for.
   */
  checkFailureCode: (failure: unknown, showErrors: boolean) => AlertCode | undefined;
  /**
   * What restarts the deep-link watch: a change of `me` only, or of `me` or `screen` (then the
   * launch URL is read again after every change of screen).
   */
  deepLinkWatch: 'me' | 'meAndScreen';
  /** Run before each deep-link watch starts: a screen to switch to instead of the current one. */
  correctScreen?: (identity: Identity, screen: Screen) => Screen | undefined;
};

/** A plain failure of an identity check ("APP_ACCESS_DENIED") is never shown as such. */
export const refreshFallbackCode = 'APP_ACCESS_OR_SESSION_REFRESH_FAILED' satisfies AlertCode;
export const signInFallbackCode = 'APP_ACCESS_OR_SIGN_IN_FAILED' satisfies AlertCode;
