/**
 * Every API call's own limit: a call still unanswered after this long fails with "REQUEST_TIMEOUT".
 * A module of its own, free of the client's imports, so that the local staging server can set its
 * slow account beyond it.
 */
export const requestTimeoutMs = 15000;
