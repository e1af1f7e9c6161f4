/**
 * A state that carries a secret (a session or identity token): its text forms name the state only, so the
 * secret cannot reach a log by accident.
 */
export abstract class SecretState {
  abstract readonly kind: string;

  toString(): string {
    return this.kind;
  }

  toJSON(): string {
    return this.kind;
  }
}
