export type ArgumentReading<T> = { ok: true; value: T } | { ok: false; error: string };

/** Reads a route's argument, or says why the route cannot open with it. */
export type ArgumentReader<T> = (argument: unknown) => ArgumentReading<T>;

type RecordType<T> = abstract new (...args: never[]) => T;

function accept<T>(value: T): ArgumentReading<T> {
  return { ok: true, value };
}

/** Names the argument's type only: its value may carry a token. */
export function describeArgument(argument: unknown): string {
  if (argument === null) return 'null';
  if (typeof argument !== 'object') return typeof argument;
  const prototype: unknown = Object.getPrototypeOf(argument);
  const name = (prototype as { constructor?: { name?: unknown } } | null)?.constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'object';
}

function refuse(expected: string, argument: unknown): { ok: false; error: string } {
  return { ok: false, error: `expected ${expected}, got ${describeArgument(argument)}` };
}

/** The screen takes no argument: whatever is given is dropped. */
export const ignoredArgument: ArgumentReader<undefined> = () => accept(undefined);

/** The screen reads the argument itself. */
export const passedArgument: ArgumentReader<unknown> = (argument) => accept(argument);

/** The splash screen's quick-start flag: a boolean, absent meaning false. */
export const quickStartFlag: ArgumentReader<boolean> = (argument) => {
  if (argument == null) return accept(false);
  return typeof argument === 'boolean' ? accept(argument) : refuse('a boolean', argument);
};

/** The route opens only with an instance of the record. */
export function requiredRecord<T>(type: RecordType<T>): ArgumentReader<T> {
  return (argument) => (argument instanceof type ? accept(argument) : refuse(type.name, argument));
}

/** The record, or nothing at all. */
export function optionalRecord<T>(type: RecordType<T>): ArgumentReader<T | undefined> {
  return (argument) => {
    if (argument == null) return accept(undefined);
    return argument instanceof type ? accept(argument) : refuse(`${type.name} or nothing`, argument);
  };
}
