import type { HttpSender } from './types';

export type { HttpReply, HttpRequestInit, HttpSender } from './types';

// The global fetch (expo/fetch on native, the browser's on web) sends and stores cookies in the
// platform store that the cookie adapter reads. Redirects fail the request, so a reply can never move
// the client to another origin.
export const platformSender: HttpSender = (url, { method, headers, body, signal }) =>
  fetch(url, { method, headers, body, signal, redirect: 'error', credentials: 'include' });
