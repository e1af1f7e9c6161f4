import { JsonReader } from './JsonReader';
import { RecordReadError } from './RecordReadError';

function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected a RecordReadError');
}

describe('JsonReader', () => {
  it.each([
    ['a list', []],
    ['null', null],
    ['text', '{"status":true}'],
    ['a number', 1],
    ['a date', new Date(0)],
  ])('refuses %s as the reply itself', (_kind, json) => {
    const error = readError(() => JsonReader.of(json));
    expect(error.key).toBeUndefined();
    expect(error.message).toMatch(/^Malformed reply: is .*, expected an object$/);
  });

  it('accepts an object without prototype', () => {
    const json = Object.assign(Object.create(null) as object, { message: 'ok' });
    expect(JsonReader.of(json).text('message')).toBe('ok');
  });

  it('gives absent for a missing key or null, but an empty list of texts', () => {
    const reader = JsonReader.of({ nothing: null, alsoUndefined: undefined });
    for (const key of ['nothing', 'alsoUndefined', 'missing']) {
      expect(reader.text(key)).toBeUndefined();
      expect(reader.boolean(key)).toBeUndefined();
      expect(reader.integer(key)).toBeUndefined();
      expect(reader.value(key)).toBeUndefined();
      expect(reader.record(key, () => 'built')).toBeUndefined();
      expect(reader.recordList(key, () => 'built')).toBeUndefined();
      expect(reader.textList(key)).toEqual([]);
    }
  });

  it('reads only own keys, never inherited ones', () => {
    const reader = JsonReader.of({});
    expect(reader.value('constructor')).toBeUndefined();
    expect(reader.value('toString')).toBeUndefined();
  });

  it.each<[string, (reader: JsonReader) => unknown, string]>([
    ['"true" as a boolean', (r) => r.boolean('text'), '"text" is text, expected a boolean'],
    ['a number as text', (r) => r.text('number'), '"number" is a number, expected text'],
    ['a boolean as text', (r) => r.text('flag'), '"flag" is a boolean, expected text'],
    ['text as a whole number', (r) => r.integer('text'), '"text" is text, expected a whole number'],
    [
      'a fraction as a whole number',
      (r) => r.integer('fraction'),
      '"fraction" is a fraction, expected a whole number',
    ],
    [
      'a huge number as a whole number',
      (r) => r.integer('huge'),
      '"huge" is a whole number too large to hold exactly',
    ],
    ['text as a list of texts', (r) => r.textList('text'), '"text" is text, expected a list of texts'],
    ['a number inside a list of texts', (r) => r.textList('mixed'), '"mixed[1]" is a number, expected text'],
    ['null inside a list of texts', (r) => r.textList('withNull'), '"withNull[0]" is null, expected text'],
    [
      'an object as a list of records',
      (r) => r.recordList('object', JsonReader.of),
      '"object" is an object, expected a list of objects',
    ],
  ])('refuses %s, naming the key', (_case, read, message) => {
    const reader = JsonReader.of({
      text: 'true',
      number: 7,
      flag: false,
      fraction: 2.5,
      huge: 2 ** 60,
      mixed: ['a', 1],
      withNull: [null],
      object: { a: 1 },
    });
    expect(readError(() => read(reader)).message).toBe(`Malformed reply: ${message}`);
  });

  it('reads whole numbers, including ones written with a zero fraction', () => {
    const reader = JsonReader.of(JSON.parse('{"a": 3, "b": 4.0, "c": -12}'));
    expect([reader.integer('a'), reader.integer('b'), reader.integer('c')]).toEqual([3, 4, -12]);
  });

  it('names the full path of a fault inside nested records and lists', () => {
    const inner = (json: unknown) => JsonReader.of(json).text('id');
    const outer = (json: unknown) => JsonReader.of(json).recordList('items', inner);
    const reader = JsonReader.of({ data: { items: [{ id: 'a' }, { id: 5 }] }, other: { items: [null] } });
    expect(readError(() => reader.record('data', outer)).key).toBe('data.items[1].id');
    expect(readError(() => reader.record('other', outer)).message).toBe(
      'Malformed reply: "other.items[0]" is null, expected an object',
    );
  });

  it('lets faults other than malformed replies through unchanged', () => {
    const fault = new TypeError('builder fault');
    const reader = JsonReader.of({ data: {} });
    expect(() =>
      reader.record('data', () => {
        throw fault;
      }),
    ).toThrow(fault);
  });

  it('never puts the faulty value into the message', () => {
    const error = readError(() => JsonReader.of({ token: ['very-secret-token'] }).text('token'));
    expect(error.message).not.toContain('very-secret-token');
  });

  it('keeps any JSON value as a frozen copy the caller cannot change afterwards', () => {
    const sent = { label: { text: 'Open', parts: [1, null, 'x'] } };
    const kept = JsonReader.of(sent).value('label');
    sent.label.parts.push(2);
    expect(kept).toEqual({ text: 'Open', parts: [1, null, 'x'] });
    expect(Object.isFrozen(kept)).toBe(true);
  });

  it('refuses values JSON cannot carry', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const reader = JsonReader.of({ circular, infinite: [Infinity], fn: { f: () => 1 }, hole: [undefined] });
    expect(readError(() => reader.value('circular')).reason).toBe('contains itself');
    expect(readError(() => reader.value('infinite')).reason).toBe('is a number JSON cannot carry');
    expect(readError(() => reader.value('fn')).reason).toBe('is function, not a JSON value');
    expect(readError(() => reader.value('hole')).reason).toBe('is undefined, not a JSON value');
  });

  it('keeps a value that appears twice without calling it circular', () => {
    const shared = { a: 1 };
    expect(JsonReader.of({ pair: [shared, shared] }).value('pair')).toEqual([{ a: 1 }, { a: 1 }]);
  });
});
