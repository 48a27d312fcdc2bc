import {
  downloadMessageType,
  navigationMessageType,
  reportedDownload,
  reportedNavigation,
} from './navigationMessage';

const portal = 'https://localhost:8444';
const type = navigationMessageType;

test.each([
  [
    { type, url: `${portal}/help`, canGoBack: true },
    portal,
    { url: `${portal}/help`, canGoBack: true },
  ],
  [{ type, url: `${portal}/login?x=1` }, portal, { url: `${portal}/login?x=1`, canGoBack: false }],
  [
    { type, url: `${portal}/help`, canGoBack: 'yes' },
    portal,
    { url: `${portal}/help`, canGoBack: false },
  ],
  // A page speaks only for its own origin: the challenge cannot claim a portal address.
  [{ type, url: `${portal}/login` }, 'https://127.0.0.1:8445', null],
  [{ type, url: 'https://example.com/' }, portal, null],
  [{ type, url: 'not a url' }, portal, null],
  [{ type, url: 42 }, portal, null],
  [{ type: 'other', url: `${portal}/login` }, portal, null],
  [`${portal}/login`, portal, null],
  [null, portal, null],
])('message %j from %s reports %j', (data, origin, expected) => {
  expect(reportedNavigation(data, origin)).toEqual(expected);
});

// A download report carries its address alone; the owner decides on it (another origin included).
test.each([
  [{ type: downloadMessageType, url: `${portal}/invoice.pdf` }, `${portal}/invoice.pdf`],
  [{ type: downloadMessageType, url: 'https://evil.example/x.apk' }, 'https://evil.example/x.apk'],
  [{ type: downloadMessageType, url: 7 }, null],
  [{ type: navigationMessageType, url: `${portal}/invoice.pdf` }, null],
  [`${portal}/invoice.pdf`, null],
  [null, null],
])('download message %j reports %j', (data, expected) => {
  expect(reportedDownload(data)).toBe(expected);
});
