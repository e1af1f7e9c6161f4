import { callbackMarker, type RouteArgumentMap } from './RouteArgumentMap';

/** What the shell does once it is shown: an address to load with its headers, and a callback run at creation. */
export class BottomNavWrapper {
  readonly initialUrl?: string;
  readonly initialHeaders?: Readonly<Record<string, string>>;
  readonly initFunction?: () => void;

  constructor(
    fields: {
      initialUrl?: string;
      initialHeaders?: Record<string, string>;
      initFunction?: () => void;
    } = {},
  ) {
    this.initialUrl = fields.initialUrl;
    this.initialHeaders = fields.initialHeaders ? { ...fields.initialHeaders } : undefined;
    this.initFunction = fields.initFunction;
  }

  toJson(): RouteArgumentMap {
    return {
      initial_url: this.initialUrl ?? null,
      initial_headers: this.initialHeaders ? { ...this.initialHeaders } : null,
      init_function: callbackMarker(this.initFunction),
    };
  }
}
