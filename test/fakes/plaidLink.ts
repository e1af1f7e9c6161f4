import type { PlaidLinkEvent, PlaidLinkExit } from '../../src/platform/plaidLink';

/** As the app module's: the text forms hide the token. */
export class PlaidLinkSuccess {
  constructor(readonly publicToken: string) {}

  toString(): string {
    return 'PlaidLinkSuccess';
  }

  toJSON(): string {
    return this.toString();
  }
}

export type { PlaidLinkEvent, PlaidLinkExit };

type Listener<T> = (value: T) => void;

const state = {
  opened: [] as string[],
  openFailure: undefined as Error | undefined,
  event: new Set<Listener<PlaidLinkEvent>>(),
  success: new Set<Listener<PlaidLinkSuccess>>(),
  exit: new Set<Listener<PlaidLinkExit>>(),
};

function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function addPlaidEventListener(listener: Listener<PlaidLinkEvent>): () => void {
  return listen(state.event, listener);
}

export function addPlaidSuccessListener(listener: Listener<PlaidLinkSuccess>): () => void {
  return listen(state.success, listener);
}

export function addPlaidExitListener(listener: Listener<PlaidLinkExit>): () => void {
  return listen(state.exit, listener);
}

export async function openPlaidLink(token: string): Promise<void> {
  if (state.openFailure) throw state.openFailure;
  state.opened.push(token);
}

/** Drives the fake: the tokens Plaid Link was opened with, and what the member does in it. */
export const plaidLinkFake = {
  get opened(): readonly string[] {
    return state.opened;
  },
  failOpenWith(error: Error | undefined): void {
    state.openFailure = error;
  },
  /** How many listen to each stream. */
  get listeners(): { event: number; success: number; exit: number } {
    return { event: state.event.size, success: state.success.size, exit: state.exit.size };
  },
  succeed(publicToken: string): void {
    for (const listener of [...state.success]) listener(new PlaidLinkSuccess(publicToken));
  },
  exit(exit: PlaidLinkExit = {}): void {
    for (const listener of [...state.exit]) listener(exit);
  },
  event(name: string): void {
    for (const listener of [...state.event]) listener({ name });
  },
  reset(): void {
    state.opened = [];
    state.openFailure = undefined;
    state.event.clear();
    state.success.clear();
    state.exit.clear();
  },
};
