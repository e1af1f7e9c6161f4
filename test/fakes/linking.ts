type CanOpen = (url: string) => boolean;

const state = {
  canOpen: (() => true) as CanOpen,
  openFailure: undefined as Error | undefined,
  initialUrl: null as string | null,
  asked: [] as string[],
  opened: [] as string[],
  listeners: [] as ((url: string) => void)[],
};

export async function canOpenURL(url: string): Promise<boolean> {
  state.asked.push(url);
  return state.canOpen(url);
}

export async function openURL(url: string): Promise<void> {
  if (state.openFailure) throw state.openFailure;
  state.opened.push(url);
}

export async function getInitialURL(): Promise<string | null> {
  return state.initialUrl;
}

export function addUrlListener(handler: (url: string) => void): () => void {
  state.listeners.push(handler);
  return () => {
    state.listeners = state.listeners.filter((listener) => listener !== handler);
  };
}

/** Drives the fake: which addresses some app can open, failures, the start link and arriving links. */
export const linkingFake = {
  /** Every address can be opened unless told otherwise. */
  setCanOpen(canOpen: boolean | CanOpen): void {
    state.canOpen = typeof canOpen === 'boolean' ? () => canOpen : canOpen;
  },
  failOpenWith(error: Error | undefined): void {
    state.openFailure = error;
  },
  setInitialUrl(url: string | null): void {
    state.initialUrl = url;
  },
  /** A link arrives while the app runs. */
  receiveUrl(url: string): void {
    [...state.listeners].forEach((listener) => listener(url));
  },
  /** Addresses given to `canOpenURL`, in order. */
  get asked(): readonly string[] {
    return state.asked;
  },
  /** Addresses opened, in order. */
  get opened(): readonly string[] {
    return state.opened;
  },
  get listenerCount(): number {
    return state.listeners.length;
  },
  reset(): void {
    state.canOpen = () => true;
    state.openFailure = undefined;
    state.initialUrl = null;
    state.asked = [];
    state.opened = [];
    state.listeners = [];
  },
};
