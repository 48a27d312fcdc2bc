// The test renderer's roots are concurrent: a mount is queued on the scheduler and drawn later. With
// the scheduler's own mock build the bench flushes that work at once, so a clock around render() and
// the flush sees the whole mount, with no act() (which the production build of React does not have).
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));
// Outside act() on purpose: no warning about it may be printed inside a timed mount.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// With the production build of React, React Native's own JavaScript runs as in a release build too.
if (process.env.NODE_ENV === 'production') {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}
