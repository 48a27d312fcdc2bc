import { render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type { CustomerAppProps } from '../customer/CustomerApp';

const previewText = 'the preview';

// The browser's preview loader, with the customer module and view replaced by stand-ins that record
// when they are loaded. `viewLoads` lists what each request for the view's code does.
function loadPreview(viewLoads: ('fails' | 'loads')[]) {
  const events: string[] = [];
  // A fresh module registry that stays in place when the view's code is required later, as the
  // preview opens; the loader still uses the renderer's own React.
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('../customer/customerModule', () => {
    events.push('customer module');
    return {};
  });
  jest.doMock('../customer/CustomerApp', () => {
    const outcome = viewLoads.shift();
    events.push(`view ${outcome}`);
    if (outcome !== 'loads') throw new Error('the chunk did not arrive');
    return { CustomerApp: () => <Text>{previewText}</Text> };
  });
  const loader: {
    CustomerApp: (props: CustomerAppProps) => React.ReactNode;
  } = require('./previewApp.web');
  return { events, CustomerApp: loader.CustomerApp };
}

// Rendering settles every update, so an opening is told apart by its commits: the plain page first
// and the preview once its code has arrived, or the preview in the first commit.
async function open(CustomerApp: (props: CustomerAppProps) => React.ReactNode) {
  const onReturnToPlatform = jest.fn();
  let commits = 0;
  const view = await render(
    <React.Profiler id="preview" onRender={() => (commits += 1)}>
      <CustomerApp onReturnToPlatform={onReturnToPlatform} />
    </React.Profiler>,
  );
  return { onReturnToPlatform, view, commits: () => commits };
}

test('the customer module is fixed at start; the view code loads on the first opening only', async () => {
  const { events, CustomerApp } = loadPreview(['loads']);
  expect(events).toEqual(['customer module']);

  const first = await open(CustomerApp);
  expect(await screen.findByText('the preview')).toBeTruthy();
  // The plain page until the code arrived, then the preview.
  expect(first.commits()).toBe(2);
  await first.view.unmount();

  // A later opening draws at once from the code already loaded.
  const second = await open(CustomerApp);
  expect(screen.getByText('the preview')).toBeTruthy();
  expect(second.commits()).toBe(1);
  expect(events).toEqual(['customer module', 'view loads']);
  expect(second.onReturnToPlatform).not.toHaveBeenCalled();
});

test('code that fails to arrive returns to the portal, and the next opening asks again', async () => {
  const { events, CustomerApp } = loadPreview(['fails', 'loads']);

  const first = await open(CustomerApp);
  await waitFor(() => expect(first.onReturnToPlatform).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('the preview')).toBeNull();
  await first.view.unmount();

  const second = await open(CustomerApp);
  expect(await screen.findByText('the preview')).toBeTruthy();
  expect(second.onReturnToPlatform).not.toHaveBeenCalled();
  expect(events).toEqual(['customer module', 'view fails', 'view loads']);
});
