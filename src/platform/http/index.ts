import type { HttpSender } from './types';

export type { HttpReply, HttpRequestInit, HttpSender } from './types';

// The global fetch (expo/fetch on native) shares the platform cookie store. Redirects are refused so
// that a reply can never move the client to another origin.
export const platformSender: HttpSender = (url, init) =>
  fetch(url, { ...init, redirect: 'error', credentials: 'include' });
