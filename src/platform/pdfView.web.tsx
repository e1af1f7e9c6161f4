import { View } from 'react-native';

import { fileUri } from './fileParts';

/** The browser's own PDF viewer, in a frame; it shows its own message for a file it cannot read. */
export function PdfFileView({ path }: { path: string; onError: (reason: string) => void }) {
  return (
    <View style={{ flex: 1 }}>
      <iframe
        src={fileUri(path)}
        title="PDF document"
        data-testid="pdfView"
        style={{ width: '100%', height: '100%', border: 'none', background: '#ffffff' }}
      />
    </View>
  );
}
