/** The advertising ID to register, or undefined when there is none or it is the all-zero ID of limited ad tracking. */
export function usableAdvertisingId(id: string | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  const digits = id.trim().replace(/-/g, '');
  return digits === '' || /^0+$/.test(digits) ? undefined : id.trim();
}
