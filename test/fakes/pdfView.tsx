import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

const state = { onError: undefined as ((reason: string) => void) | undefined };

/** Names the file it stands for, so a test can tell which one is shown. */
export function PdfFileView({ path, onError }: { path: string; onError: (reason: string) => void }) {
  useEffect(() => {
    state.onError = onError;
  });
  return <Text testID="pdfView">{path}</Text>;
}

/** Drives the fake: the shown PDF turns out unreadable. */
export const pdfViewFake = {
  fail(reason: string): void {
    act(() => state.onError?.(reason));
  },
};
