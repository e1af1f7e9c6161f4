/** The phone app has no address of its own and is never framed. */
export function ownAppAddress(): string | undefined {
  return undefined;
}

export function isFramed(): boolean {
  return false;
}
