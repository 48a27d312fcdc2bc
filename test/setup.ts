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

beforeEach(() => {
  fakeBackButton.reset();
  fakeCookies.reset();
  fakeHttp.reset();
  fakeLayoutDirection.reset();
  fakeLifecycle.reset();
  fakeLinks.reset();
  fakeNotifications.reset();
  fakeSecureStore.reset();
});
