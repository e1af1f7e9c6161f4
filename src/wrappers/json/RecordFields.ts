type Method = (...args: never[]) => unknown;

/** The data fields of a record class, each optional, as its constructor takes them. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends Method ? never : K]?: T[K];
};

/** A record's own frozen copy of a list of texts; a list not given is empty. */
export function textsOrEmpty(list: readonly string[] | undefined): readonly string[] {
  return Object.freeze([...(list ?? [])]);
}
