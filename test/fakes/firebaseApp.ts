/** Drives the Firebase readiness check. */
export const firebaseAppFake = {
  initialized: 0,
  failing: false,
  reset() {
    this.initialized = 0;
    this.failing = false;
  },
};

export async function initializeFirebase(): Promise<void> {
  if (firebaseAppFake.failing) throw new Error("No Firebase App '[DEFAULT]' has been created");
  firebaseAppFake.initialized += 1;
}
