/** The fonts load at once unless a test holds them back or makes them fail. */
export const fontsFake = {
  loads: 0,
  pending: undefined as Promise<void> | undefined,
  failing: false,
  reset() {
    this.loads = 0;
    this.pending = undefined;
    this.failing = false;
  },
};

export async function loadLatoFonts(): Promise<void> {
  fontsFake.loads += 1;
  if (fontsFake.pending) await fontsFake.pending;
  if (fontsFake.failing) throw new Error('font file refused');
}
