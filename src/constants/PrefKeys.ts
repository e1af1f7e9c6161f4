/** Every key the app keeps in the local store. */
export const PrefKeys = {
  apiAuthToken: 'apiAuthToken',
  vantoryEmail: 'vantoryEmail',
  vantoryUserId: 'vantoryUserId',
  isLoginBool: 'isLoginBool',
  mobileAdvertisingId: 'mobileAdvertisingId',
  notificationPermissionId: 'notification_permission_id',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
