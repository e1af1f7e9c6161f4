const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The badge text for an unread count as the database holds it (a whole number or a text): counts above
 * 5 read "5+", a text that is no whole number is shown as it is, and nothing usable reads "0".
 */
export function getParsedCount(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return String(value);
    return value > 5 ? '5+' : String(value);
  }
  if (typeof value !== 'string' || value === '') return '0';
  if (!WHOLE_NUMBER.test(value)) return value;
  return Number(value) < 6 ? value : '5+';
}
