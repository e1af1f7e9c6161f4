import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, object | undefined>;

/** The app's single navigator handle, given to the navigation container. */
export const navigationRef = createNavigationContainerRef<RouteParams>();
