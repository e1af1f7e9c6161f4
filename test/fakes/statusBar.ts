/** Records the status-bar style the app applied. */
export const statusBarFake = {
  applied: 0,
  reset() {
    this.applied = 0;
  },
};

export async function applyStatusBarStyle(): Promise<void> {
  statusBarFake.applied += 1;
}
