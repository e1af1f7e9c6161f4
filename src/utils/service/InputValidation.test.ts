import * as fc from 'fast-check';

import { EMPTY_FIELD_MESSAGE, INVALID_EMAIL_MESSAGE, InputValidation } from './InputValidation';

const { validateEmail } = InputValidation;

// The agreed pattern, written out as text, so a slip in the module's regular expression shows up here.
const AGREED_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

describe('InputValidation.validateEmail', () => {
  it('asks for a value when the field is empty', () => {
    expect(validateEmail('')).toBe("This Field Can't be Empty");
  });

  it.each([
    'member@example.com',
    'Member.Name@Example.COM',
    'first+tag@example.com',
    'first.middle.last@example.com',
    'a@mail.eu.example.co.uk',
    'user@[192.168.0.1]',
    'user@my-host.example.org',
    '"quoted name"@example.com',
  ])('accepts %j', (value) => {
    expect(validateEmail(value)).toBeUndefined();
  });

  it.each([
    ' ',
    'member@localhost',
    'member@example.c',
    '.member@example.com',
    'mem..ber@example.com',
    'mem ber@example.com',
    'member@example.com ',
    ' member@example.com',
    'member@123.456',
    'member@example..com',
    'member@[1.2.3]',
    'member@éxample.com',
    'member',
    '@example.com',
    'member@example.com\n',
  ])('rejects %j', (value) => {
    expect(validateEmail(value)).toBe('Invalid Email');
  });

  it('agrees with the agreed pattern on random texts', () => {
    // Texts built from the characters the pattern cares about, so both outcomes come up often.
    const piece = fc.constantFrom(
      'a',
      'Z',
      '0',
      '9',
      '-',
      '.',
      '@',
      '"',
      '[',
      ']',
      ' ',
      '+',
      '\\',
      ',',
      'é',
      '\n',
    );
    const text = fc.oneof(
      fc.string(),
      fc.array(piece, { maxLength: 24 }).map((parts) => parts.join('')),
      fc
        .tuple(fc.stringMatching(/^[a-z.+"]{1,8}$/), fc.stringMatching(/^[a-z0-9.\-[\]]{1,12}$/))
        .map(([local, domain]) => `${local}@${domain}`),
    );
    fc.assert(
      fc.property(text, (value) => {
        const expected =
          value === '' ? EMPTY_FIELD_MESSAGE : AGREED_PATTERN.test(value) ? undefined : INVALID_EMAIL_MESSAGE;
        expect(validateEmail(value)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
