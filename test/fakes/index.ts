export { fakeBackButton } from './backButton';
export { createCookieJar, fakeCookies, type CookieJar } from './cookies';
export { fakeHttp, type SentRequest } from './http';
export { fakeLayoutDirection } from './layoutDirection';
export { fakeLifecycle } from './lifecycle';
export { fakeLinks } from './links';
export { fakeNotifications } from './notifications';
export { fakeSecureStore } from './secureStore';
export { fakeUnconfirmedSignOut } from './unconfirmedSignOut';
