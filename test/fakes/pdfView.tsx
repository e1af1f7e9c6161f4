import { Text } from 'react-native';

/** Names the file it stands for, so a test can tell which one is shown. */
export function PdfFileView({ path }: { path: string }) {
  return <Text testID="pdfView">{path}</Text>;
}
