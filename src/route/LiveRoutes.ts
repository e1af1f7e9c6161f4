interface LiveRoute {
  readonly argument: unknown;
  result?: unknown;
  /** Set once the route has been seen in the navigator, so that only a real removal closes it. */
  seen: boolean;
  readonly close: (result: unknown) => void;
}

/**
 * The routes opened through the app's navigation helpers: each one's argument (kept here rather than in the
 * navigator's state, which stays plain data) and the promise that gives the value the route was closed with.
 */
export class LiveRoutes {
  private lastId = 0;
  private readonly routes = new Map<string, LiveRoute>();

  open(argument: unknown): { routeId: string; closed: Promise<unknown> } {
    this.lastId += 1;
    const routeId = `route-${this.lastId}`;
    const closed = new Promise<unknown>((resolve) => {
      this.routes.set(routeId, { argument, seen: false, close: resolve });
    });
    return { routeId, closed };
  }

  argumentOf(routeId: string | undefined): unknown {
    return routeId === undefined ? undefined : this.routes.get(routeId)?.argument;
  }

  /** The value the route's promise gives when the route goes. */
  setResult(routeId: string, result: unknown): void {
    const route = this.routes.get(routeId);
    if (route) route.result = result;
  }

  /** Closes a route at once, e.g. one the navigator never took. */
  discard(routeId: string): void {
    this.closeRoute(routeId);
  }

  /** Takes the ids of the routes now in the navigator; every route seen before and missing now is closed. */
  sync(presentIds: ReadonlySet<string>): void {
    for (const [routeId, route] of [...this.routes]) {
      if (presentIds.has(routeId)) route.seen = true;
      else if (route.seen) this.closeRoute(routeId);
    }
  }

  private closeRoute(routeId: string): void {
    const route = this.routes.get(routeId);
    if (!route) return;
    this.routes.delete(routeId);
    route.close(route.result);
  }
}

export const liveRoutes = new LiveRoutes();
