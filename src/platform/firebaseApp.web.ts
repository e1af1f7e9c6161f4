import { reportUnavailable } from './browser/unavailable';

/** The browser build talks to no Firebase project: the Firebase services below answer without one. */
export async function initializeFirebase(): Promise<void> {
  reportUnavailable('Firebase', 'push messaging, sign-in and the database answer as without them');
}
