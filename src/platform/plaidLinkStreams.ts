/** A public token that Plaid Link handed back; its text forms name the type only, so it cannot reach a log. */
export class PlaidLinkSuccess {
  constructor(readonly publicToken: string) {}

  toString(): string {
    return 'PlaidLinkSuccess';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A step of the Plaid Link flow, by name only. */
export interface PlaidLinkEvent {
  readonly name: string;
}

/** The member left Plaid Link without linking. */
export interface PlaidLinkExit {
  readonly status?: string;
  readonly errorCode?: string;
}

type Listener<T> = (value: T) => void;

/** An app-wide stream: every listener hears every value published after it subscribed. */
export class PlaidLinkStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** What every Plaid Link flow of the app reports, whichever opened it. */
export const plaidLinkStreams = {
  event: new PlaidLinkStream<PlaidLinkEvent>(),
  success: new PlaidLinkStream<PlaidLinkSuccess>(),
  exit: new PlaidLinkStream<PlaidLinkExit>(),
};

export function addPlaidEventListener(listener: (event: PlaidLinkEvent) => void): () => void {
  return plaidLinkStreams.event.listen(listener);
}

export function addPlaidSuccessListener(listener: (success: PlaidLinkSuccess) => void): () => void {
  return plaidLinkStreams.success.listen(listener);
}

export function addPlaidExitListener(listener: (exit: PlaidLinkExit) => void): () => void {
  return plaidLinkStreams.exit.listen(listener);
}
