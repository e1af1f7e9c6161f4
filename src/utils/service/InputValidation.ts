export const EMPTY_FIELD_MESSAGE = "This Field Can't be Empty";
export const INVALID_EMAIL_MESSAGE = 'Invalid Email';

// A dot-separated local part (or a quoted one), "@", then a bracketed dotted-digit address or ASCII labels
// ending in at least two letters. No "u" flag: the pattern escapes the quote, which unicode mode rejects.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Checks of the form fields: each returns the error text to show, or undefined when the value is valid. */
export const InputValidation = {
  validateEmail(value: string): string | undefined {
    if (value === '') return EMPTY_FIELD_MESSAGE;
    if (!EMAIL_PATTERN.test(value)) return INVALID_EMAIL_MESSAGE;
    return undefined;
  },

  /** A field that must not be left empty, such as a password. */
  validateNotEmpty(value: string): string | undefined {
    return value === '' ? EMPTY_FIELD_MESSAGE : undefined;
  },
};
