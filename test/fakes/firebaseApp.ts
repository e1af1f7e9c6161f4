/** Drives the Firebase readiness check: counts checks, can fail or stay pending. */
export const firebaseAppFake = {
  initialized: 0,
  failing: false,
  /** When set, the check waits for this promise. */
  pending: undefined as Promise<void> | undefined,
  reset() {
    this.initialized = 0;
    this.failing = false;
    this.pending = undefined;
  },
};

export async function initializeFirebase(): Promise<void> {
  if (firebaseAppFake.pending) await firebaseAppFake.pending;
  if (firebaseAppFake.failing) throw new Error("No Firebase App '[DEFAULT]' has been created");
  firebaseAppFake.initialized += 1;
}
