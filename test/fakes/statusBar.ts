/** Records the status-bar style the app applied, and the icons' colour it set last. */
export const statusBarFake = {
  applied: 0,
  icons: 'dark' as 'light' | 'dark',
  reset() {
    this.applied = 0;
    this.icons = 'dark';
  },
};

export async function applyStatusBarStyle(): Promise<void> {
  statusBarFake.applied += 1;
}

export function setStatusBarIcons(icons: 'light' | 'dark'): void {
  statusBarFake.icons = icons;
}
