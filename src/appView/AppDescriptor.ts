import { stagingOrigin } from '../config';
import { ApiError } from '../api/ApiError';
import { isAlertClientCode, type AlertClientCode, type AlertCode } from '../api/errorCode';
import { createScopedApi } from '../api/api';
import type { FrameCopy } from '../frame/frameCopy';
import type { FrameSlots, Notice } from '../frame/frameSlots';
import { SignInForm } from '../frame/SignInForm';
import type { AppId } from '../session/identity';
import { refreshFallbackCode, type SessionSlots } from '../session/sessionSlots';

export type {
  BrandProps,
  CopyTable,
  FrameRow,
  FrameRows,
  Notice,
  ResourceViewProps,
} from '../frame/frameSlots';
export {
  refreshFallbackCode,
  signInFallbackCode,
  type AdoptIdentity,
} from '../session/sessionSlots';

/**
 * The per-app values that turn the session controller into one app view: what the controller reads,
 * what the frame draws with, and where the app keeps its settings. Every difference between the app
 * views is a slot here; neither the controller nor the frame asks which app it is running.
 */
export type AppDescriptor<
  ViewProps = object,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
> = SessionSlots<Screen> &
  FrameSlots<ViewProps, Copy, Screen> & {
    /** Namespace of the app's secure storage; the language lives under its key "locale". */
    storeNamespace: AppId;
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

/**
 * What an app's alert line shows instead of the `error` text and the code: a copy key for some of the
 * client's codes, and one for the server's codes that start with a prefix. Every other code, the
 * default, reads as the `error` text followed by the code.
 */
export type AlertTexts<Copy> = {
  readonly client?: { readonly [C in AlertClientCode]?: Extract<keyof Copy, string> };
  readonly serverPrefixes?: readonly (readonly [
    prefix: string,
    key: Extract<keyof Copy, string>,
  ])[];
};

/**
 * The alert line of an app from its texts. A server may send a text equal to a client code; it is
 * then shown as that code, since the alert line cannot tell the two apart.
 */
export function alertTextOf<Copy extends FrameCopy & Readonly<Record<string, string>>>(
  texts: AlertTexts<Copy>,
): (code: AlertCode, copy: Copy) => string {
  return (code, copy) => {
    const key = isAlertClientCode(code)
      ? texts.client?.[code]
      : texts.serverPrefixes?.find(([prefix]) => code.startsWith(prefix))?.[1];
    return (key === undefined ? undefined : copy[key]) ?? `${copy.error} ${code}`;
  };
}

/** The frame's alert line: the `error` text followed by the code, whatever the code. */
export const frameAlertText = alertTextOf<FrameCopy>({});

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
export function scopedApi(readPaths: readonly string[]): SessionSlots['buildApi'] {
  return (origin, session) => createScopedApi(origin, session, readPaths);
}
