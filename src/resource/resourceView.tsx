import type { ComponentType, ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import { hasScreen } from '../session/screenTable';
import type { Locale } from '../session/locale';
import {
  ResourceFrame,
  type ResourceCopy,
  type ResourceSlots,
  type ResourceViewProps,
} from './ResourceFrame';

/** Draws one screen's loaded data, typed by what that screen's read gives. */
export type Renderer<Data, Copy> = (data: Data, locale: Locale, copy: Copy) => ReactNode;

/** One renderer for every data screen: a missing or extra screen fails the type check. */
export type Renderers<Data, Copy> = { readonly [S in keyof Data]: Renderer<Data[S], Copy> };

/** A loaded screen: its data joined with its renderer, drawn in the language of the moment. */
export type Drawing<Copy> = (locale: Locale, copy: Copy) => ReactNode;

/** Reads one data screen; the promise gives that screen's data. */
export type ScreenRead<Data> = <S extends keyof Data & string>(
  api: ApiFunction,
  screen: S,
) => Promise<Data[S]>;

/**
 * The read and draw slots of the resource frame for an app's data screens. The read keeps the data
 * together with its screen's renderer, so what a screen draws is always what its own read gave.
 */
export function screenSlots<Data, Copy>(read: ScreenRead<Data>, renderers: Renderers<Data, Copy>) {
  function load<S extends keyof Data & string>(api: ApiFunction, screen: S) {
    const render: Renderer<Data[S], Copy> = renderers[screen];
    return read(api, screen).then(
      (data): Drawing<Copy> =>
        (locale, copy) =>
          render(data, locale, copy),
    );
  }
  return {
    readScreen: (api: ApiFunction, screen: string): Promise<Drawing<Copy>> =>
      hasScreen<keyof Data & string>(renderers, screen)
        ? load(api, screen)
        : Promise.reject(new Error(`No read for ${screen}`)),
    renderScreen: (_screen: string, drawing: Drawing<Copy>, locale: Locale, copy: Copy) =>
      drawing(locale, copy),
  };
}

/** What an app gives to get its resource view. */
export type ResourceViewParts<Data, Copy extends ResourceCopy> = {
  /** May this identity see this screen: the app's own rule. */
  screenAllowed: ResourceSlots<Copy>['screenAllowed'];
  read: ScreenRead<Data>;
  renderers: Renderers<Data, Copy>;
  /** The app's copy, one table per locale. */
  copyTable: Readonly<Record<Locale, Copy>>;
};

/** An app's resource view: the shared resource frame with the app's rule, reads and renderers. */
export function resourceView<Data, Copy extends ResourceCopy>({
  screenAllowed,
  read,
  renderers,
  copyTable,
}: ResourceViewParts<Data, Copy>): ComponentType<ResourceViewProps> {
  const { readScreen, renderScreen } = screenSlots(read, renderers);
  return function AppResource(props: ResourceViewProps) {
    return (
      <ResourceFrame
        {...props}
        screenAllowed={screenAllowed}
        readScreen={readScreen}
        renderScreen={renderScreen}
        copy={copyTable[props.locale]}
      />
    );
  };
}
