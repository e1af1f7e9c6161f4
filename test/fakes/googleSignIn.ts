import type { GoogleSignInConfig, GoogleSignInResult } from '../../src/platform/googleSignIn';

export type { GoogleSignInConfig, GoogleSignInResult };

export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** One scripted answer of the account chooser. */
type ChooserAnswer = { result: GoogleSignInResult } | { error: GoogleSignInError };

const state = {
  config: undefined as GoogleSignInConfig | undefined,
  answers: [] as ChooserAnswer[],
  playServices: true as boolean,
  signInCalls: 0,
  signOuts: 0,
  disconnects: 0,
  disconnectError: undefined as GoogleSignInError | undefined,
};

export function configure(config: GoogleSignInConfig): void {
  state.config = { ...config, scopes: [...config.scopes] };
}

export async function hasPlayServices(): Promise<boolean> {
  return state.playServices;
}

/** Answers with the next scripted answer; with none left, the member closes the chooser. */
export async function signIn(): Promise<GoogleSignInResult> {
  state.signInCalls += 1;
  const answer = state.answers.shift() ?? { result: { type: 'cancelled' } };
  if ('error' in answer) throw answer.error;
  return answer.result;
}

export async function signOut(): Promise<void> {
  state.signOuts += 1;
}

export async function disconnect(): Promise<void> {
  state.disconnects += 1;
  if (state.disconnectError) throw state.disconnectError;
}

/** Drives the fake: script the chooser's next answers, and read what the app asked of it. */
export const googleSignInFake = {
  /** The member picks an account that carries this identity token. */
  succeed(idToken: string) {
    state.answers.push({ result: { type: 'success', idToken } });
  },
  /** The member picks an account, but Google gives no identity token for it. */
  succeedWithoutToken() {
    state.answers.push({ result: { type: 'success', idToken: undefined } });
  },
  /** The member closes the chooser. */
  cancel() {
    state.answers.push({ result: { type: 'cancelled' } });
  },
  /** The sign-in fails with a library error code. */
  fail(code: string, message = `Google Sign-In failed: ${code}`) {
    state.answers.push({ error: new GoogleSignInError(code, message) });
  },
  setPlayServices(available: boolean) {
    state.playServices = available;
  },
  /** Disconnecting fails from now on. */
  failDisconnect(code = 'DISCONNECT_FAILED') {
    state.disconnectError = new GoogleSignInError(code, 'could not disconnect');
  },
  get config() {
    return state.config;
  },
  get signInCalls() {
    return state.signInCalls;
  },
  get signOuts() {
    return state.signOuts;
  },
  get disconnects() {
    return state.disconnects;
  },
  /** Forgets the script and the counts; the configuration stays, as the client is set up once. */
  reset() {
    state.answers = [];
    state.playServices = true;
    state.signInCalls = 0;
    state.signOuts = 0;
    state.disconnects = 0;
    state.disconnectError = undefined;
  },
};
