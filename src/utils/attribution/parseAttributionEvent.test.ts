import * as fc from 'fast-check';

import { LoggerUtil } from '../LoggerUtil';
import { parseAttributionEvent } from './parseAttributionEvent';

const event = (query: string) => parseAttributionEvent(`af-event://event?${query}`);
const asPlain = (values: object | undefined) => (values === undefined ? undefined : { ...values });

describe('parseAttributionEvent', () => {
  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'logs').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a name only', 'eventName=survey_done', 'survey_done', {}],
    ['a JSON object', 'eventName=reward&eventValue={"points":50}', 'reward', { points: 50 }],
    [
      'a quoted object with escaped quotes',
      'eventName=reward&eventValue="{\\"points\\":50}"',
      'reward',
      { points: 50 },
    ],
    [
      'a quoted object, percent-encoded',
      'eventName=reward&eventValue=%22%7B%5C%22points%5C%22%3A50%7D%22',
      'reward',
      { points: 50 },
    ],
    [
      'two value pairs merged, the later winning',
      'eventName=e&eventValue={"a":1,"b":2}&eventValue={"b":3,"c":4}',
      'e',
      { a: 1, b: 3, c: 4 },
    ],
    ['an encoded "&" that splits the value', 'eventName=cash%26carry', 'cash', {}],
    ['a value of exactly two double quotes', 'eventName=e&eventValue=""', 'e', {}],
    ['a value that is not an object', 'eventName=e&eventValue=[1,2]&eventValue="5"', 'e', {}],
    ['anything after a second "=" dropped', 'eventName=first=second', 'first', {}],
    ['a later name replacing an earlier one', 'eventName=a&eventName=b', 'b', {}],
    ['pieces without "=" and other keys skipped', 'junk&other=1&eventName=e', 'e', {}],
    ['only the text before a second "?"', 'eventName=a?eventName=b', 'a', {}],
  ])('reads %s', (_case, query, eventName, values) => {
    const read = event(query);
    expect(read?.eventName).toBe(eventName);
    expect(asPlain(read?.values)).toEqual(values);
  });

  it('logs a malformed JSON value and keeps the other values', () => {
    const read = event('eventName=e&eventValue={"a":1}&eventValue={broken}');
    expect(asPlain(read?.values)).toEqual({ a: 1 });
    expect(LoggerUtil.logs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no "?"', 'af-event://event'],
    ['no event name', 'af-event://event?eventValue={"a":1}'],
    ['an empty event name', 'af-event://event?eventName='],
    ['a malformed escape', 'af-event://event?eventName=e%zz'],
    ['a truncated escape', 'af-event://event?eventName=e%E0%A4%A'],
    ['an escape of a lone surrogate', 'af-event://event?eventName=%ED%A0%80'],
  ])('gives nothing for %s', (_case, address) => {
    expect(parseAttributionEvent(address)).toBeUndefined();
  });

  it('keeps "__proto__" a plain entry of a map without prototype', () => {
    const read = event('eventName=e&eventValue={"__proto__":{"polluted":true},"constructor":1}');
    expect(read).toBeDefined();
    const values = read!.values;
    expect(Object.getPrototypeOf(values)).toBeNull();
    expect(Object.keys(values)).toEqual(['__proto__', 'constructor']);
    expect(values['__proto__']).toEqual({ polluted: true });
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('never throws', () => {
    const text = fc.oneof(
      fc.string(),
      fc
        .array(fc.constantFrom('?', '&', '=', '%', '"', '\\', '{', '}', 'eventName', 'eventValue', '%2', 'x'))
        .map((parts) => `af-event://e?${parts.join('')}`),
    );
    fc.assert(fc.property(text, (address) => void parseAttributionEvent(address)));
  });
});
