import { callbackMarker, type RouteArgumentMap } from './RouteArgumentMap';

/**
 * The reset-password screen's session token, and what its back action runs instead of closing the
 * screen (when absent, back closes it).
 */
export class ResetPassScreenWrapper {
  readonly token?: string;
  readonly function?: () => void;

  constructor(fields: { token?: string; function?: () => void } = {}) {
    this.token = fields.token;
    this.function = fields.function;
  }

  toJson(): RouteArgumentMap {
    return { token: this.token ?? null, function: callbackMarker(this.function) };
  }
}
