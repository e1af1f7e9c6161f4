type Method = (...args: never[]) => unknown;

/** The data fields of a record class, each optional, as its constructor takes them. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends Method ? never : K]?: T[K];
};
