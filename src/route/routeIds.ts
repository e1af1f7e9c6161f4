/** The params every route opened by the app's navigation helpers carries. */
export interface AppRouteParams {
  routeId: string;
}

interface StateLike {
  routes: readonly { params?: object; state?: StateLike | object }[];
}

export function routeIdOf(params: object | undefined): string | undefined {
  const routeId: unknown = (params as Partial<AppRouteParams> | undefined)?.routeId;
  return typeof routeId === 'string' ? routeId : undefined;
}

/** The ids of every route in a navigator state, nested ones included. */
export function routeIdsIn(state: StateLike | undefined): Set<string> {
  const ids = new Set<string>();
  const visit = (current: StateLike) => {
    for (const route of current.routes) {
      const routeId = routeIdOf(route.params);
      if (routeId) ids.add(routeId);
      if (route.state && 'routes' in route.state) visit(route.state);
    }
  };
  if (state) visit(state);
  return ids;
}
