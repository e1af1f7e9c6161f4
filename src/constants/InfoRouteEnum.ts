/** The routes the info page's button knows how to open. */
export const InfoRouteEnum = {
  navigateToStartUp: 'start_page',
} as const;
