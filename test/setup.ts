// Installs the platform fakes for every test file and resets them between tests. Tests drive them
// through the handles exported from test/fakes; no test mocks a platform library by hand.
import { fakeAnnouncer } from './fakes/announce';
import { fakeBackButton } from './fakes/backButton';
import { fakeConnectivity } from './fakes/connectivity';
import { fakeCookies } from './fakes/cookies';
import { fakeHttp } from './fakes/http';
import { fakeLayoutDirection } from './fakes/layoutDirection';
import { fakeLifecycle } from './fakes/lifecycle';
import { fakeLinks } from './fakes/links';
import { fakeNotifications } from './fakes/notifications';
import { fakeSecureStore } from './fakes/secureStore';
import { fakeSignOutElsewhere } from './fakes/signOutElsewhere';
import { fakeUnconfirmedSignOut } from './fakes/unconfirmedSignOut';

/** The marker of a factory that stands in for an ES module with a default export. */
type EsModule = { __esModule: true };

// Each factory is typed by the module it replaces, so a fake that drifts from its adapter's exports
// fails the type check. The fakes are loaded with requireActual, which gives the same instances that
// the imports above hold.
jest.mock('../src/platform/links', (): typeof import('../src/platform/links') => ({
  links: jest.requireActual<typeof import('./fakes/links')>('./fakes/links').fakeLinks.service,
}));
jest.mock('../src/platform/backButton', (): typeof import('../src/platform/backButton') => ({
  backButton:
    jest.requireActual<typeof import('./fakes/backButton')>('./fakes/backButton').fakeBackButton
      .service,
}));
jest.mock('../src/platform/lifecycle', (): typeof import('../src/platform/lifecycle') => ({
  lifecycle:
    jest.requireActual<typeof import('./fakes/lifecycle')>('./fakes/lifecycle').fakeLifecycle
      .service,
}));
jest.mock(
  '../src/platform/layoutDirection',
  (): typeof import('../src/platform/layoutDirection') => ({
    layoutDirection:
      jest.requireActual<typeof import('./fakes/layoutDirection')>('./fakes/layoutDirection')
        .fakeLayoutDirection.service,
  }),
);
jest.mock('../src/platform/http', (): typeof import('../src/platform/http') => ({
  platformSender: jest.requireActual<typeof import('./fakes/http')>('./fakes/http').fakeHttp.sender,
}));
jest.mock('../src/platform/cookies', (): typeof import('../src/platform/cookies') => ({
  cookieStore:
    jest.requireActual<typeof import('./fakes/cookies')>('./fakes/cookies').fakeCookies.store,
}));
jest.mock('../src/platform/secureStore', (): typeof import('../src/platform/secureStore') => ({
  secureStore:
    jest.requireActual<typeof import('./fakes/secureStore')>('./fakes/secureStore').fakeSecureStore
      .service,
}));
jest.mock('../src/platform/notifications', (): typeof import('../src/platform/notifications') => ({
  notificationPermission:
    jest.requireActual<typeof import('./fakes/notifications')>('./fakes/notifications')
      .fakeNotifications.service,
}));
jest.mock('../src/platform/announce', (): typeof import('../src/platform/announce') => ({
  announcer:
    jest.requireActual<typeof import('./fakes/announce')>('./fakes/announce').fakeAnnouncer.service,
}));
// Lists draw their cards in the same small batches as in the app, but a batch follows the one before
// it at once instead of a frame's worth of time later: the tests scroll through whole lists without
// waiting on the clock.
jest.mock('../src/frame/frameList', () => {
  const actual =
    jest.requireActual<typeof import('../src/frame/frameList')>('../src/frame/frameList');
  return { ...actual, listBatching: { ...actual.listBatching, updateCellsBatchingPeriod: 0 } };
});
jest.mock('../src/platform/connectivity', (): typeof import('../src/platform/connectivity') => ({
  connectivity:
    jest.requireActual<typeof import('./fakes/connectivity')>('./fakes/connectivity')
      .fakeConnectivity.service,
}));
jest.mock(
  '../src/platform/signOutElsewhere',
  (): typeof import('../src/platform/signOutElsewhere') => ({
    signOutElsewhere: jest.requireActual<typeof import('./fakes/signOutElsewhere')>(
      './fakes/signOutElsewhere',
    ).fakeSignOutElsewhere.service,
  }),
);
jest.mock('../src/platform/unconfirmedSignOut', () => ({
  unconfirmedSignOut: require('./fakes/unconfirmedSignOut').fakeUnconfirmedSignOut.service,
}));

beforeEach(() => {
  fakeAnnouncer.reset();
  fakeBackButton.reset();
  fakeConnectivity.reset();
  fakeCookies.reset();
  fakeHttp.reset();
  fakeLayoutDirection.reset();
  fakeLifecycle.reset();
  fakeLinks.reset();
  fakeNotifications.reset();
  fakeSecureStore.reset();
  fakeSignOutElsewhere.reset();
  fakeUnconfirmedSignOut.reset();
});

// The web view library runs its own JS; only its native module is replaced (see test/webViewNative).
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () =>
    ({
      __esModule: true,
      default:
        jest.requireActual<typeof import('./webViewNative')>('./webViewNative').fakeWebViewModule,
    }) satisfies EsModule & typeof import('react-native-webview/lib/NativeRNCWebViewModule'),
);

// A view's commands go through the renderer to the native side, which the test renderer does not
// have: the stand-in records them.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual<object>('@react-native/jest-preset/jest/mocks/RendererProxy'),
  dispatchCommand:
    jest.requireActual<typeof import('./webViewNative')>('./webViewNative').nativeCommands,
}));

beforeEach(() => {
  jest.requireActual<typeof import('./webViewNative')>('./webViewNative').fakeWebViewModule.reset();
});

// The safe-area library runs its own JS too; its native module reports a phone-sized window with no
// insets, as a device without a notch would.
jest.mock(
  'react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext',
  () =>
    ({
      __esModule: true,
      default: {
        getConstants: () => ({
          initialWindowMetrics: {
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, right: 0, bottom: 0, left: 0 },
            verticalCornerAdaptedInsets: { top: 0, right: 0, bottom: 0, left: 0 },
            horizontalCornerAdaptedInsets: { top: 0, right: 0, bottom: 0, left: 0 },
          },
        }),
      },
    }) satisfies EsModule &
      typeof import('react-native-safe-area-context/lib/typescript/src/specs/NativeSafeAreaContext'),
);
