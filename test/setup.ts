// Installs the platform fakes for every test file and resets them between tests. Tests drive them
// through the handles exported from test/fakes; no test mocks a platform library by hand.
import { fakeBackButton } from './fakes/backButton';
import { fakeCookies } from './fakes/cookies';
import { fakeHttp } from './fakes/http';
import { fakeLayoutDirection } from './fakes/layoutDirection';
import { fakeLifecycle } from './fakes/lifecycle';
import { fakeLinks } from './fakes/links';
import { fakeNotifications } from './fakes/notifications';
import { fakeSecureStore } from './fakes/secureStore';
import { fakeUnconfirmedSignOut } from './fakes/unconfirmedSignOut';

jest.mock('../src/platform/links', () => ({ links: require('./fakes/links').fakeLinks.service }));
jest.mock('../src/platform/backButton', () => ({
  backButton: require('./fakes/backButton').fakeBackButton.service,
}));
jest.mock('../src/platform/lifecycle', () => ({
  lifecycle: require('./fakes/lifecycle').fakeLifecycle.service,
}));
jest.mock('../src/platform/layoutDirection', () => ({
  layoutDirection: require('./fakes/layoutDirection').fakeLayoutDirection.service,
}));
jest.mock('../src/platform/http', () => ({
  platformSender: require('./fakes/http').fakeHttp.sender,
}));
jest.mock('../src/platform/cookies', () => ({
  cookieStore: require('./fakes/cookies').fakeCookies.store,
}));
jest.mock('../src/platform/secureStore', () => ({
  secureStore: require('./fakes/secureStore').fakeSecureStore.service,
}));
jest.mock('../src/platform/notifications', () => ({
  notificationPermission: require('./fakes/notifications').fakeNotifications.service,
}));
jest.mock('../src/platform/unconfirmedSignOut', () => ({
  unconfirmedSignOut: require('./fakes/unconfirmedSignOut').fakeUnconfirmedSignOut.service,
}));

beforeEach(() => {
  fakeBackButton.reset();
  fakeCookies.reset();
  fakeHttp.reset();
  fakeLayoutDirection.reset();
  fakeLifecycle.reset();
  fakeLinks.reset();
  fakeNotifications.reset();
  fakeSecureStore.reset();
  fakeUnconfirmedSignOut.reset();
});

// The web view library runs its own JS; only its native module is replaced (see test/webViewNative).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: require('./webViewNative').fakeWebViewModule,
}));

beforeEach(() => {
  require('./webViewNative').fakeWebViewModule.reset();
});

// The safe-area library runs its own JS too; its native module reports a phone-sized window with no
// insets, as a device without a notch would.
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      },
    }),
  },
}));
