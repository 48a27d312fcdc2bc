// Helpers for driving an app view through the platform fakes: take the requests it sends in the
// order the test chooses, answer them inside act, and a resource view that only records its life.
import { act, cleanup, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { stagingOrigin } from '../src/config';
import { defineApp, scopedApi, type AppDescriptor } from '../src/appView/AppDescriptor';
import type { ResourceViewProps } from '../src/resource/ResourceFrame';
import {
  customerAllowed,
  customerDeepLink,
  customerReadPaths,
  customerRows,
  customerScreens,
  type CustomerScreen,
} from '../src/customer/customerContract';
import { customerCopy, type CustomerCopyTable } from '../src/customer/customerCopy';
import { fakeCookies, fakeHttp, type SentRequest } from './fakes';

/** The staging origin the views under test use (the test run may point it at a local server). */
export const origin = new URL(stagingOrigin).origin;

const taken = new Set<SentRequest>();

/** The oldest request not yet taken, for "METHOD /path" when given; waits until it is sent. */
export async function takeRequest(route?: string): Promise<SentRequest> {
  let found: SentRequest | undefined;
  await waitFor(() => {
    found = fakeHttp.sent.find(
      (r) => !taken.has(r) && (route === undefined || `${r.method} ${r.path}` === route),
    );
    expect(found).toBeDefined();
  });
  taken.add(found!);
  return found!;
}

export async function answer(
  request: SentRequest,
  status: number,
  body?: unknown,
  options?: { setCookies?: readonly string[] },
) {
  await act(async () => {
    request.respond(status, body, options);
  });
}

export async function failRequest(request: SentRequest, error?: unknown) {
  await act(async () => {
    request.fail(error);
  });
}

/** Lets queued callbacks (store answers, launch URL, replies) run inside act. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** A session cookie set as the server would, so that a sign-out carries its CSRF token. */
export function withCsrfCookie() {
  fakeCookies.set(origin, 'korva_csrf', 'csrf-token');
}

/** Closes the views and answers whatever is still waiting, so that no call timer outlives a test. */
export async function closeEverything() {
  await cleanup();
  for (const request of fakeHttp.sent) request.respond(503, {});
  taken.clear();
  resourceMounts.length = 0;
  await act(async () => undefined);
}

/** Every resource view created, with the inputs it was created with. */
export const resourceMounts: ResourceViewProps<CustomerScreen>[] = [];

/** A resource view that reads nothing: it draws its screen and offers its `expired` input. */
export function ProbeResource(props: ResourceViewProps<CustomerScreen>) {
  useEffect(() => {
    resourceMounts.push(props);
    // Created once per identity text; the inputs of the first draw are the ones that count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Text testID="probe-resource" onPress={props.expired}>
      {`resource:${props.screen}`}
    </Text>
  );
}

/** A descriptor on the customer's copy and screens. */
export type TestDescriptor = AppDescriptor<object, CustomerCopyTable, CustomerScreen>;

/** A view on the common controller with no per-app deviation, reading the customer's contract. */
export function baseDescriptor(overrides: Partial<TestDescriptor> = {}): TestDescriptor {
  return {
    ...defineApp<object, CustomerCopyTable, CustomerScreen>({
      appId: 'customer',
      previewEnabled: true,
      buildApi: scopedApi(customerReadPaths),
      storeNamespace: 'customer',
      copyTable: customerCopy,
      initialScreen: 'Home',
      screens: customerScreens,
      rows: customerRows,
      screenAllowed: customerAllowed,
      resolveDeepLink: customerDeepLink,
      brand: 'KORVA TEST',
      signedInTitle: (me) => me.user.fullName,
      resourceView: ProbeResource,
    }),
    ...overrides,
  };
}
