import { useState } from 'react';

/** The text of a form field, owned by the screen: it reads and replaces the text, the field shows it. */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  // A bound, stable function, so React can subscribe with it directly.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller that lives as long as the calling screen. */
export function useTextFieldController(text = ''): TextFieldController {
  return useState(() => new TextFieldController(text))[0];
}
