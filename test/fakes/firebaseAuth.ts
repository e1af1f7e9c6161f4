/** Records Firebase sign-ins; can make them fail. */
export const firebaseAuthFake = {
  /** The custom tokens signed in with, oldest first. */
  signIns: [] as string[],
  /** When set, sign-ins fail with this error. */
  error: undefined as Error | undefined,
  reset(): void {
    this.signIns = [];
    this.error = undefined;
  },
};

export async function signInWithCustomToken(customToken: string): Promise<void> {
  firebaseAuthFake.signIns.push(customToken);
  if (firebaseAuthFake.error) throw firebaseAuthFake.error;
}
