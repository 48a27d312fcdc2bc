import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type { CustomerAppProps } from '../customer/CustomerApp';
import { portalTexts } from './portalTexts';

const previewText = 'the preview';
const firstScreenText = 'the hidden first screen';

type IdleRequest = { run: () => void; timeout: number | undefined };

// The page's idle moments, kept here: a preload waits in this list until a test runs it.
const idleRequests: IdleRequest[] = [];
const pageIdle = globalThis as { requestIdleCallback?: unknown };

afterEach(() => {
  idleRequests.length = 0;
  delete pageIdle.requestIdleCallback;
});

// The browser's preview loader, with the customer module and the preview's chunk replaced by
// stand-ins that record when they are loaded. `viewLoads` lists what each request for the chunk
// does. The page offers idle moments unless `idleCallbacks` is false (a browser without them).
// `warmUps` lists each hidden drawing: whether it drew the chunk's first screen; with `warmUpFails`
// the hidden drawing throws.
function loadPreview(viewLoads: ('fails' | 'loads')[], idleCallbacks = true, warmUpFails = false) {
  const events: string[] = [];
  const sessionWarmUps: number[] = [];
  const warmUps: boolean[] = [];
  const FirstScreen = () => <Text>{firstScreenText}</Text>;
  if (idleCallbacks) {
    pageIdle.requestIdleCallback = (run: () => void, options?: { timeout?: number }) =>
      idleRequests.push({ run, timeout: options?.timeout });
  }
  // A fresh module registry that stays in place when the view's code is required later, as the
  // preview opens; the loader still uses the renderer's own React.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('../customer/customerModule', () => {
    events.push('customer module');
    return {};
  });
  jest.doMock('./previewChunk', () => {
    const outcome = viewLoads.shift();
    events.push(`view ${outcome}`);
    if (outcome !== 'loads') throw new Error('the chunk did not arrive');
    return {
      CustomerApp: () => <Text>{previewText}</Text>,
      PreviewWarmUp: FirstScreen,
      warmUpSession: async () => {
        sessionWarmUps.push(warmUps.length);
      },
    };
  });
  jest.doMock('./hiddenRender.web', () => ({
    renderOnceHidden: (element: React.ReactElement) => {
      warmUps.push(element.type === FirstScreen);
      if (warmUpFails) throw new Error('the hidden drawing failed');
    },
  }));
  const loader: {
    CustomerApp: (props: CustomerAppProps) => React.ReactNode;
  } = require('./previewApp.web');
  return { events, warmUps, sessionWarmUps, CustomerApp: loader.CustomerApp };
}

// Rendering settles every update, so an opening is told apart by what each of its commits drew:
// the loading screen first and the preview once its code has arrived, or the preview in the first
// commit; the alert when the code did not arrive. The screen is read at every commit, so an empty
// tree is drawn first and the preview opens in it.
async function open(CustomerApp: (props: CustomerAppProps) => React.ReactNode) {
  const onReturnToPlatform = jest.fn();
  const drawn: ('alert' | 'loading' | 'nothing' | 'preview')[] = [];
  const view = await render(<></>);
  await view.rerender(
    <React.Profiler
      id="preview"
      onRender={() =>
        drawn.push(
          screen.queryByText(previewText)
            ? 'preview'
            : screen.queryByRole('alert')
              ? 'alert'
              : screen.queryByText(portalTexts.previewLoading)
                ? 'loading'
                : 'nothing',
        )
      }
    >
      <CustomerApp onReturnToPlatform={onReturnToPlatform} />
    </React.Profiler>,
  );
  return { onReturnToPlatform, view, drawn };
}

test('the customer module is fixed at start; the view code loads on the first opening only', async () => {
  const { events, CustomerApp } = loadPreview(['loads']);
  expect(events).toEqual(['customer module']);

  const first = await open(CustomerApp);
  expect(await screen.findByText(previewText)).toBeTruthy();
  // The loading screen until the code arrived, then the preview.
  expect(first.drawn).toEqual(['loading', 'preview']);
  await first.view.unmount();

  // A later opening draws at once from the code already loaded.
  const second = await open(CustomerApp);
  expect(screen.getByText(previewText)).toBeTruthy();
  expect(second.drawn).toEqual(['preview']);
  expect(events).toEqual(['customer module', 'view loads']);
  expect(second.onReturnToPlatform).not.toHaveBeenCalled();
});

test('the loading screen keeps the way back to the portal', async () => {
  const { PreviewLoading } =
    jest.requireActual<typeof import('./PreviewLoading')>('./PreviewLoading');
  const onReturnToPlatform = jest.fn();
  await render(<PreviewLoading onReturnToPlatform={onReturnToPlatform} />);
  expect(screen.getByText(portalTexts.previewLoading)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: portalTexts.backToPlatform }));
  expect(onReturnToPlatform).toHaveBeenCalledTimes(1);
});

test('code that fails to arrive leaves an alert with Retry; Retry asks for it again', async () => {
  const { events, CustomerApp } = loadPreview(['fails', 'fails', 'fails', 'loads']);
  // The load ahead fails first, silently.
  await waitFor(() => expect(events).toEqual(['customer module', 'view fails']));
  const { onReturnToPlatform, drawn } = await open(CustomerApp);

  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent(portalTexts.failureTitle);
  expect(drawn).toEqual(['loading', 'alert']);
  expect(onReturnToPlatform).not.toHaveBeenCalled();

  // A Retry takes the alert away at once; when it fails again the alert returns, and the next one
  // draws the preview.
  await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
  expect(await screen.findByRole('alert')).toHaveTextContent(portalTexts.failureTitle);
  expect(drawn).toEqual(['loading', 'alert', 'loading', 'alert']);
  await fireEvent.press(screen.getByRole('button', { name: portalTexts.retry }));
  expect(await screen.findByText(previewText)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(drawn).toEqual(['loading', 'alert', 'loading', 'alert', 'loading', 'preview']);
  expect(events).toEqual([
    'customer module',
    'view fails',
    'view fails',
    'view fails',
    'view loads',
  ]);
  expect(onReturnToPlatform).not.toHaveBeenCalled();
});

test('with the alert shown the way back to the portal stays, and the next opening asks again', async () => {
  const { events, CustomerApp } = loadPreview(['fails', 'fails', 'loads']);
  await waitFor(() => expect(events).toEqual(['customer module', 'view fails']));

  const first = await open(CustomerApp);
  await screen.findByRole('alert');
  await fireEvent.press(screen.getByRole('button', { name: portalTexts.backToPlatform }));
  expect(first.onReturnToPlatform).toHaveBeenCalledTimes(1);
  await first.view.unmount();

  const second = await open(CustomerApp);
  expect(await screen.findByText(previewText)).toBeTruthy();
  expect(second.onReturnToPlatform).not.toHaveBeenCalled();
  expect(events).toEqual(['customer module', 'view fails', 'view fails', 'view loads']);
});

/** A page document as far as the loader reads it: its state, the chunk named in its head. */
function fakeDocument(readyState: string, chunk: string | null) {
  const page = globalThis as { document?: unknown };
  const listeners: (() => void)[] = [];
  const appended: Record<string, string>[] = [];
  page.document = {
    readyState,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'DOMContentLoaded') listeners.push(listener);
    },
    querySelector: (selector: string) =>
      selector === 'meta[name="korva-preview-chunk"]' && chunk !== null
        ? { getAttribute: (name: string) => (name === 'content' ? chunk : null) }
        : null,
    createElement: () => ({}),
    head: { appendChild: (element: Record<string, string>) => appended.push({ ...element }) },
  };
  return { listeners, appended, restore: () => delete page.document };
}

const frameThenTask = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 5))),
      ),
  );

describe('the view code loads ahead once the shell has drawn, and warms up at idle moments', () => {
  test('the chunk named in the HTML is asked for at once, as a script', async () => {
    const page = fakeDocument('interactive', '/_expo/static/js/web/previewChunk-ab12.js');
    try {
      loadPreview(['loads']);
      expect(page.appended).toEqual([
        { rel: 'preload', as: 'script', href: '/_expo/static/js/web/previewChunk-ab12.js' },
      ]);
    } finally {
      page.restore();
    }
  });

  test('the first opening then draws at once, with no second request', async () => {
    const { events, CustomerApp } = loadPreview(['loads']);
    expect(events).toEqual(['customer module']);
    // Evaluated after the shell's first frames, without waiting for an idle moment.
    await waitFor(() => expect(events).toEqual(['customer module', 'view loads']));
    const { drawn } = await open(CustomerApp);
    expect(drawn).toEqual(['preview']);
    expect(events).toEqual(['customer module', 'view loads']);
  });

  test('at the next idle moments the first screen is drawn once, hidden, then the session code runs', async () => {
    const { events, warmUps, sessionWarmUps, CustomerApp } = loadPreview(['loads']);
    await waitFor(() => expect(idleRequests).toHaveLength(1));
    // The idle moment is waited for only so long.
    expect(idleRequests[0]!.timeout).toBeGreaterThan(0);
    expect(warmUps).toEqual([]);
    await act(async () => idleRequests[0]!.run());
    expect(warmUps).toEqual([true]);
    expect(sessionWarmUps).toEqual([]);
    await waitFor(() => expect(idleRequests).toHaveLength(2));
    await act(async () => idleRequests[1]!.run());
    expect(sessionWarmUps).toEqual([1]);

    // The openings that follow draw at once and never ask for another warm-up.
    await (await open(CustomerApp)).view.unmount();
    const { drawn } = await open(CustomerApp);
    expect(drawn).toEqual(['preview']);
    expect(idleRequests).toHaveLength(2);
    expect([warmUps, sessionWarmUps]).toEqual([[true], [1]]);
    expect(events).toEqual(['customer module', 'view loads']);
  });

  test('an opening before those idle moments leaves the warm-ups out', async () => {
    const { warmUps, sessionWarmUps, CustomerApp } = loadPreview(['loads']);
    await waitFor(() => expect(idleRequests).toHaveLength(1));
    const { drawn } = await open(CustomerApp);
    expect(drawn).toEqual(['preview']);
    await act(async () => idleRequests[0]!.run());
    expect([warmUps, sessionWarmUps, idleRequests.length]).toEqual([[], [], 1]);
  });

  test('a hidden drawing that fails is silent; the opening draws the preview', async () => {
    const { warmUps, CustomerApp } = loadPreview(['loads'], true, true);
    await waitFor(() => expect(idleRequests).toHaveLength(1));
    await act(async () => idleRequests[0]!.run());
    expect(warmUps).toEqual([true]);
    const { drawn } = await open(CustomerApp);
    expect(drawn).toEqual(['preview']);
  });

  test('a preload that fails shows nothing; the opening asks again', async () => {
    const { events, CustomerApp } = loadPreview(['fails', 'loads']);
    await waitFor(() => expect(events).toEqual(['customer module', 'view fails']));

    const { drawn } = await open(CustomerApp);
    expect(await screen.findByText(previewText)).toBeTruthy();
    // No alert at any time: the opening drew its loading screen until its own request answered.
    expect(drawn).toEqual(['loading', 'preview']);
    expect(events).toEqual(['customer module', 'view fails', 'view loads']);
  });

  test('a page still being parsed waits until it is', async () => {
    const page = fakeDocument('loading', null);
    try {
      const { events } = loadPreview(['loads']);
      await frameThenTask();
      expect(events).toEqual(['customer module']);
      expect(page.listeners).toHaveLength(1);
      expect(page.appended).toEqual([]);
      page.listeners[0]!();
      await waitFor(() => expect(events).toEqual(['customer module', 'view loads']));
    } finally {
      page.restore();
    }
  });

  test('a browser without idle moments warms up after a task', async () => {
    const { events, warmUps, CustomerApp } = loadPreview(['loads'], false);
    await waitFor(() => expect(events).toEqual(['customer module', 'view loads']));
    await waitFor(() => expect(warmUps).toEqual([true]));
    const { drawn } = await open(CustomerApp);
    expect(drawn).toEqual(['preview']);
  });
});
