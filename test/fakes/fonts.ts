/** The fonts count as loaded at once unless a test says otherwise. */
export const fontsFake = {
  ready: true,
  error: null as Error | null,
  reset() {
    this.ready = true;
    this.error = null;
  },
};

export function useLatoFonts(): { ready: boolean; error: Error | null } {
  return { ready: fontsFake.ready, error: fontsFake.error };
}
