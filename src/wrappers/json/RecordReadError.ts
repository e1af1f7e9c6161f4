/**
 * A reply that does not have the shape its record expects. The message names the key and the
 * JSON kinds involved, never the value, which may be a token.
 */
export class RecordReadError extends Error {
  /** Dotted path of the offending key, e.g. "data.notifications[2].id"; absent for the reply itself. */
  readonly key: string | undefined;
  readonly reason: string;

  constructor(key: string | undefined, reason: string) {
    super(key === undefined ? `Malformed reply: ${reason}` : `Malformed reply: "${key}" ${reason}`);
    this.name = 'RecordReadError';
    this.key = key;
    this.reason = reason;
  }

  /** The same fault seen from the object that holds the faulty record under `outerKey`. */
  within(outerKey: string): RecordReadError {
    if (this.key === undefined) return new RecordReadError(outerKey, this.reason);
    const joiner = this.key.startsWith('[') ? '' : '.';
    return new RecordReadError(`${outerKey}${joiner}${this.key}`, this.reason);
  }
}
