import { allowFrameRequest, type NavigationRule } from './frameRequest';

// A rule of the portal's shape: its own pages anywhere, the challenge only in a frame.
const portal = 'https://portal.example';
const challenge = 'https://challenge.example/frame';
const rule: NavigationRule = (url, isTopFrame) =>
  url.startsWith(`${portal}/`) || (!isTopFrame && url.startsWith('https://challenge.example/'));

describe('the decision on a navigation request', () => {
  test.each([
    // url, top frame, the page that holds it (iOS), allowed
    [`${portal}/login`, true, `${portal}/login`, true],
    [challenge, true, challenge, false],
    ['https://evil.example/', true, 'https://evil.example/', false],
    // The rule alone decides a page it admits as the top frame, wherever it sits.
    [`${portal}/frame`, false, 'https://evil.example/', true],
    [`${portal}/frame`, false, undefined, true],
    // A frame the rule admits only as a frame loads only inside a page it admits as the top frame.
    [challenge, false, `${portal}/orders?x=1`, true],
    [challenge, false, challenge, false],
    [challenge, false, 'https://evil.example/', false],
    [challenge, false, 'about:blank', false],
    [challenge, false, undefined, false],
    ['https://third.example/', false, `${portal}/login`, false],
  ])('%s (top frame %s) inside %s goes ahead: %s', (url, isTopFrame, main, allowed) => {
    expect(allowFrameRequest(rule, url, isTopFrame, main)).toBe(allowed);
  });
});
