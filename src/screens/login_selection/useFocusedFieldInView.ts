import { useEffect, type RefObject } from 'react';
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
