import { plainFailure } from '../api/errorCode';
import { defineApp, scopedApi } from '../appView/AppDescriptor';
import { organizationName } from '../frame/SessionFrame';
import type { Identity } from '../session/identity';
import {
  transportActor,
  transportAllowed,
  transportDeepLink,
  transportReadPaths,
  transportRows,
  transportScreens,
  transportStartScreen,
  type TransportScreen,
} from './transportContract';
import { transportCopy, transportFixedTexts, type TransportCopyTable } from './transportCopy';
import { transportModule } from './transportModule';
import { TransportResource } from './TransportResource';

/** Only an identity with a workspace is adopted; it always lands on its workspace's start screen. */
function adoptTransportIdentity(identity: Identity): { screen: TransportScreen } {
  const actor = transportActor(identity);
  if (actor === null) throw plainFailure('APP_ACCESS_DENIED');
  return { screen: transportStartScreen(actor) };
}

/** The workspace line under the title. */
function workspaceLine(identity: Identity, copy: TransportCopyTable): string {
  const workspace = transportActor(identity) === 'worker' ? 'worker' : 'operator';
  return `${copy.actor}: ${copy[workspace]}`;
}

// A screen the identity may not see gives way to the start screen of its workspace.
function correctTransportScreen(
  identity: Identity,
  screen: TransportScreen,
): TransportScreen | undefined {
  return transportAllowed(identity, screen)
    ? undefined
    : transportStartScreen(transportActor(identity));
}

/**
 * The transport preview: one view with a workspace per identity, operators (fleet overview, dispatch,
 * quotes, bookings) or field workers (their own tasks). Its switch is given no value, so it stays off.
 */
export const transportDescriptor = defineApp({
  appId: 'transport',
  previewEnabled: transportModule.flags.transportPreview,
  buildApi: scopedApi(transportReadPaths),
  storeNamespace: transportModule.storeNamespace,
  copyTable: transportCopy,
  initialScreen: 'Overview',
  screens: transportScreens,
  rows: transportRows,
  screenAllowed: transportAllowed,
  resolveDeepLink: transportDeepLink,
  adoptIdentity: adoptTransportIdentity,
  brand: transportFixedTexts.brand,
  signedInTitle: organizationName,
  titleNote: workspaceLine,
  offNotice: 'disabled',
  resourceView: TransportResource,
  // Every change of screen reads the launch URL again, after the screen correction.
  deepLinkWatch: 'meAndScreen',
  correctScreen: correctTransportScreen,
});
