/** Reads the app's current notification permission, as the platform reports it. */
export type NotificationPermission = {
  status(): Promise<unknown>;
};
