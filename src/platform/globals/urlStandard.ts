// The origin policies, the deep links and the API client read URLs through the global `URL`, and are
// right only where it follows the WHATWG URL Standard. React Native's own `URL` does not (its origin
// is the text up to the first "/", its host is empty but for http(s)); Expo installs a standard one
// over it on a phone. These are the cases the rules depend on.

type Expected = {
  protocol?: string;
  host?: string;
  hostname?: string;
  port?: string;
  pathname?: string;
  origin?: string;
  username?: string;
  password?: string;
};

const cases: readonly [string, Expected][] = [
  // A deep link names its screen by a custom scheme's host and path.
  [
    'korva-customer://Bookings/x?id=7',
    { protocol: 'korva-customer:', host: 'Bookings', hostname: 'Bookings', pathname: '/x' },
  ],
  ['korva-transport:jobs', { protocol: 'korva-transport:', host: '', pathname: 'jobs' }],
  // Origins are serialised: the host in lower case, a port only when it is not the default.
  ['https://Portal.Example:8444/login', { origin: 'https://portal.example:8444', port: '8444' }],
  ['https://portal.example:443/login', { origin: 'https://portal.example', port: '' }],
  // User information is not part of the host or the origin.
  [
    'https://user:secret@portal.example/login',
    {
      username: 'user',
      password: 'secret',
      host: 'portal.example',
      origin: 'https://portal.example',
    },
  ],
  [
    'https://portal.example@evil.example/',
    { hostname: 'evil.example', username: 'portal.example' },
  ],
];

// Texts that are no URL at all must fail to parse.
const unparsable = ['not a url', 'https://', 'korva-customer'];

/** Whether the given URL class follows the standard in every case the app's rules depend on. */
export function urlFollowsStandard(Url: typeof URL): boolean {
  try {
    for (const [text, expected] of cases) {
      const url = new Url(text);
      for (const [part, value] of Object.entries(expected)) {
        if (url[part as keyof Expected] !== value) return false;
      }
    }
  } catch {
    return false;
  }
  return unparsable.every((text) => {
    try {
      new Url(text);
      return false;
    } catch {
      return true;
    }
  });
}
