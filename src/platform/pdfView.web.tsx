import { View } from 'react-native';

import { fileUri } from './fileParts';

/** The browser's own PDF viewer, in a frame. */
export function PdfFileView({ path }: { path: string }) {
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
