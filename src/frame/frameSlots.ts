import type { ComponentType } from 'react';

import type { ApiFunction } from '../api/api';
import type { AlertCode } from '../api/errorCode';
import type { Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import type { FrameCopy, FrameCopyKey } from './frameCopy';
import type { SignInFormProps } from './SignInForm';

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

/** What the frame asks of a screen's row: its kind and the copy key of its tab and title. */
export type FrameRow<TitleKey extends string = string> = {
  readonly kind: 'static' | 'data';
  readonly title: TitleKey;
};

/** The frame's view of a screen table: a row for every screen id. */
export type FrameRows<Screen extends string, TitleKey extends string = string> = Readonly<
  Record<Screen, FrameRow<TitleKey>>
>;

/** The per-app values the frame draws with: texts, tabs, brand, notices, alert and the screens' view. */
export type FrameSlots<
  ViewProps = object,
  Copy extends FrameCopy = FrameCopy,
  Screen extends string = string,
> = {
  /** The app's copy, one entry table per locale. */
  copyTable: CopyTable<Copy>;
  /** Screen ids in tab order. */
  screens: readonly Screen[];
  /**
   * The app's screen table as the frame asks it: for every screen, the copy key of its tab and title
   * and whether it reads (a resource view) or is static (the identity's lines).
   */
  rows: FrameRows<Screen, Extract<keyof Copy, string>>;
  /** May this identity see this screen (drives the tab row). */
  screenAllowed: (identity: Identity | null | undefined, screen: Screen) => boolean;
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
  /** The text of the alert line for a code. */
  alertText: (code: AlertCode, copy: Copy) => string;
  /** The notice strips between the language button and the body. */
  notices: (live: boolean, copy: Copy) => readonly Notice[];
  /** The sign-in form (e-mail and password, or the code step). */
  signInForm: ComponentType<SignInFormProps<Copy>>;
  /** Content style of the status bar. */
  statusBarStyle: 'auto' | 'dark' | 'light';
};
