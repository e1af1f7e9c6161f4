import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type ScrollViewInstance, type TextInputInstance, type ViewInstance } from 'react-native';

/** A form field as the screen holds it: the input's focus handle and the box it is drawn in. */
export interface FocusableField {
  input: RefObject<TextInputInstance | null>;
  box: RefObject<ViewInstance | null>;
}

/** Space left above a field scrolled into view. */
const MARGIN_ABOVE = 24;

/**
 * Whenever the on-screen keyboard opens or changes size, scrolls the focused field into view. The fields
 * are checked in the order given.
 */
export function useFocusedFieldInView(
  scroll: RefObject<ScrollViewInstance | null>,
  content: RefObject<ViewInstance | null>,
  fields: readonly FocusableField[],
): void {
  useEffect(() => {
    const reveal = () => {
      const box = fields.find((field) => field.input.current?.isFocused())?.box.current;
      const container = content.current;
      if (!box || !container) return;
      box.measureLayout(container, (_x, y) => {
        scroll.current?.scrollTo({ y: Math.max(0, y - MARGIN_ABOVE), animated: true });
      });
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', reveal),
      Keyboard.addListener('keyboardDidChangeFrame', reveal),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [scroll, content, fields]);
}

/** The focus handles and boxes of an e-mail and a password field. */
export interface EmailPasswordFields {
  emailInput: RefObject<TextInputInstance | null>;
  passwordInput: RefObject<TextInputInstance | null>;
  emailBox: RefObject<ViewInstance | null>;
  passwordBox: RefObject<ViewInstance | null>;
  /** The password field first: it is the one the keyboard hides. */
  fields: readonly FocusableField[];
}

export function useEmailPasswordFields(): EmailPasswordFields {
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const emailBox = useRef<ViewInstance>(null);
  const passwordBox = useRef<ViewInstance>(null);
  const [fields] = useState<readonly FocusableField[]>(() => [
    { input: passwordInput, box: passwordBox },
    { input: emailInput, box: emailBox },
  ]);
  return { emailInput, passwordInput, emailBox, passwordBox, fields };
}
