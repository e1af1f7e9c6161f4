type Operation = 'getItem' | 'setItem' | 'removeItem';

/** An in-memory store with the platform stores' surface, whose operations a test can make fail. */
export function createMemoryStore() {
  const values = new Map<string, string>();
  const failing = new Set<Operation>();

  const run = async <T>(operation: Operation, body: () => T): Promise<T> => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
    return body();
  };

  return {
    getItem: (key: string) => run('getItem', () => values.get(key) ?? null),
    setItem: (key: string, value: string) => run('setItem', () => void values.set(key, value)),
    removeItem: (key: string) => run('removeItem', () => void values.delete(key)),
    control: {
      values,
      fail(operation: Operation, on = true) {
        if (on) failing.add(operation);
        else failing.delete(operation);
      },
      reset() {
        values.clear();
        failing.clear();
      },
    },
  };
}
