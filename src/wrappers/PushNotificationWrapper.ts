const KEYS = ['type', 'url', 'loi', 'points', 'token'] as const;

type PushKey = (typeof KEYS)[number];

function textAt(map: unknown, key: PushKey): string | undefined {
  if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return undefined;
  const value: unknown = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function presence(value: string | undefined): string {
  return value === undefined ? 'absent' : 'present';
}

/** The data map of a push message, as far as the app reads it; only `url` is acted on. */
export class PushNotificationWrapper {
  constructor(
    readonly type?: string,
    readonly url?: string,
    readonly loi?: string,
    readonly points?: string,
    readonly token?: string,
  ) {}

  /** Takes the five keys' text values; any other key, and any value that is no text, is ignored. */
  static fromJson(map: unknown): PushNotificationWrapper {
    const [type, url, loi, points, token] = KEYS.map((key) => textAt(map, key));
    return new PushNotificationWrapper(type, url, loi, points, token);
  }

  toJson(): Record<PushKey, string | null> {
    return {
      type: this.type ?? null,
      url: this.url ?? null,
      loi: this.loi ?? null,
      points: this.points ?? null,
      token: this.token ?? null,
    };
  }

  /**
   * For the developer log. The token's value is never written out, nor the link's: verification links
   * may carry a token of their own.
   */
  toString(): string {
    return (
      `PushNotificationWrapper(type: ${this.type}, url: ${presence(this.url)}, loi: ${this.loi}, ` +
      `points: ${this.points}, token: ${presence(this.token)})`
    );
  }
}
