import type { NotificationPermission } from '../../src/platform/notifications/types';

export function createFakeNotifications() {
  let answer: unknown = { status: 'denied', settings: {} };
  const service: NotificationPermission = { status: async () => answer };
  return {
    service,
    setAnswer(value: unknown) {
      answer = value;
    },
    reset() {
      answer = { status: 'denied', settings: {} };
    },
  };
}

export const fakeNotifications = createFakeNotifications();
