import type { HostInstance } from 'react-native';

/** The elements focus was moved to, and how many of them have handed it back. */
export const accessibilityFocusFake = {
  focused: [] as HostInstance[],
  returned: 0,
  announced: [] as string[],
  reset(): void {
    this.focused = [];
    this.returned = 0;
    this.announced = [];
  },
};

export function moveFocusInto(target: HostInstance | null): () => void {
  if (target === null) return () => undefined;
  accessibilityFocusFake.focused.push(target);
  return () => {
    accessibilityFocusFake.returned += 1;
  };
}

export function announce(text: string): void {
  accessibilityFocusFake.announced.push(text);
}
