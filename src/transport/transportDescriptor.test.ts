/*
 * Tests the functions that the transport descriptor hands to the app frame: adopting an identity,
 * correcting the screen, the workspace line and the signed-in title. All of them take an identity,
 * and the first three follow the workspace that the contract derives from it.
 */
import { fieldWorker, supplierMember, transportOffice } from '../../test/identities';
import type { Identity } from '../session/identity';
import type { TransportScreen } from './transportContract';
import { transportCopy } from './transportCopy';
import { transportDescriptor } from './transportDescriptor';

/**
 * A field role whose only permission is for notifications, which does not admit it to the app.
 */
const refused = supplierMember(['notifications.read'], 'supplier_driver');

describe('the transport slots', () => {
  test('adopting an identity names the start screen of its workspace', () => {
    expect(transportDescriptor.adoptIdentity(fieldWorker)).toEqual({ screen: 'MyTasks' });
    expect(transportDescriptor.adoptIdentity(transportOffice)).toEqual({ screen: 'Overview' });
  });

  test('an identity without a workspace is refused with a plain error', () => {
    // Given an error object, toThrow compares the message only.
    expect(() => transportDescriptor.adoptIdentity(refused)).toThrow(
      new Error('APP_ACCESS_DENIED'),
    );
  });

  // Undefined in the last column means the screen may stay. In the last row the correction names
  // the refused screen itself: the start screen follows from the workspace, and "dispatch.read"
  // alone does not open Overview.
  test.each<[string, Identity, TransportScreen, TransportScreen | undefined]>([
    ['a worker on an operator screen', fieldWorker, 'Dispatch', 'MyTasks'],
    ['a worker on its notifications', fieldWorker, 'Notifications', undefined],
    ['an operator on the field tasks', transportOffice, 'MyTasks', 'Overview'],
    ['an operator on Profile', transportOffice, 'Profile', undefined],
    [
      'an operator refused its own start screen',
      supplierMember(['dispatch.read']),
      'Overview',
      'Overview',
    ],
  ])('the screen correction for %s', (_name, identity, screenId, corrected) => {
    expect(transportDescriptor.correctScreen?.(identity, screenId)).toBe(corrected);
  });

  test.each<[Identity, 'worker' | 'operator']>([
    [fieldWorker, 'worker'],
    [transportOffice, 'operator'],
  ])('the workspace line names the workspace in both languages', (identity, workspace) => {
    for (const copy of [transportCopy.ar, transportCopy.en]) {
      // For a worker in English this is "Workspace type: Driver or field worker".
      expect(transportDescriptor.titleNote?.(identity, copy)).toBe(
        `${copy.actor}: ${copy[workspace]}`,
      );
    }
  });

  // Blanks around the name are kept, and a missing name gives an empty title rather than a
  // failure.
  test.each([
    [{ name: 'Nile Haulage' }, 'Nile Haulage'],
    [{ name: '  spaced  ' }, '  spaced  '],
    [{ name: undefined }, ''],
  ])('the title is the organisation name as sent (%j)', (organization, title) => {
    const me = supplierMember(['dispatch.read'], undefined, { activeOrganization: organization });
    expect(transportDescriptor.signedInTitle(me, 'en')).toBe(title);
  });
});
