/** Records Firebase sign-ins and sign-outs; can make sign-ins fail. */
export const firebaseAuthFake = {
  /** The custom tokens signed in with, oldest first. */
  signIns: [] as string[],
  signOuts: 0,
  /** Whether a user is signed in: set by a sign-in, cleared by a sign-out. */
  signedIn: false,
  /** When set, sign-ins fail with this error. */
  error: undefined as Error | undefined,
  reset(): void {
    this.signIns = [];
    this.signOuts = 0;
    this.signedIn = false;
    this.error = undefined;
  },
};

export async function signInWithCustomToken(customToken: string): Promise<void> {
  firebaseAuthFake.signIns.push(customToken);
  if (firebaseAuthFake.error) throw firebaseAuthFake.error;
  firebaseAuthFake.signedIn = true;
}

export async function signOut(): Promise<void> {
  firebaseAuthFake.signOuts += 1;
  firebaseAuthFake.signedIn = false;
}
