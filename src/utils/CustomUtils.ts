/** Small helpers shared by the screens. */
export const CustomUtils = {
  /** The first text of a list, e.g. the first server message about a field; undefined for an absent or empty list. */
  getFirstIndex(list: readonly string[] | null | undefined): string | undefined {
    return list?.[0];
  },
};
