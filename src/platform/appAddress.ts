/** Where the app itself is served, when it is a web page; the phone app has no address. */
export function ownAppAddress(): string | undefined {
  return undefined;
}

/** Whether the app was loaded inside a frame of a page; never on the phone. */
export function isFramed(): boolean {
  return false;
}
