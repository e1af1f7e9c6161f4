/** Holds the foreground listeners; a test brings the app back to the foreground. */
export const appStateFake = {
  listeners: [] as (() => void)[],
  comeToForeground(): void {
    [...this.listeners].forEach((listener) => listener());
  },
  reset(): void {
    this.listeners = [];
  },
};

export function addForegroundListener(listener: () => void): () => void {
  appStateFake.listeners.push(listener);
  return () => {
    appStateFake.listeners = appStateFake.listeners.filter((kept) => kept !== listener);
  };
}
