// Checked by tsc, not run: a descriptor's initial screen must be one of its screens.
import { customerDescriptor } from '../src/customer/customerDescriptor';
import { defineApp } from '../src/appView/AppDescriptor';
import { transportDescriptor } from '../src/transport/transportDescriptor';

export const initialScreensOfTheirApps = [
  defineApp({ ...customerDescriptor, initialScreen: 'Requests' }),
  defineApp({ ...transportDescriptor, initialScreen: 'MyTasks' }),
];

export const initialScreensOfNoApp = [
  // @ts-expect-error "Settings" is no customer screen
  defineApp({ ...customerDescriptor, initialScreen: 'Settings' }),
  // @ts-expect-error "Home" is a customer screen, not a transport one
  defineApp({ ...transportDescriptor, initialScreen: 'Home' }),
];
