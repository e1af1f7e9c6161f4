export type FieldErrors = Record<string, string[]>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 8;

export function emailErrors(email: string | undefined): string[] {
  if (email === undefined || email === '') return ['Email is required'];
  if (!EMAIL_PATTERN.test(email)) return ['Please enter a valid email address'];
  return [];
}

export function newPasswordErrors(password: string | undefined): string[] {
  if (password === undefined || password === '') return ['Password is required'];
  const errors: string[] = [];
  if (password.length < MIN_PASSWORD_LENGTH) {
    errors.push(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) {
    errors.push('Password must contain at least one letter and one number');
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((list) => list.length > 0);
}

/** The first error of the first field that has one. */
export function firstError(errors: FieldErrors): string | undefined {
  return Object.values(errors).find((list) => list.length > 0)?.[0];
}
