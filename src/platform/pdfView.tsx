import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { LoggerUtil } from '../utils/LoggerUtil';
import { fileUri } from './fileParts';
import { openURL } from './linking';

/**
 * The PDF file at the path, pages one under the other, snapping page by page from the first, fitted to
 * the width; links in it open in the app that takes them. `onError` hears why a file cannot be shown.
 */
export function PdfFileView({ path, onError }: { path: string; onError: (reason: string) => void }) {
  return (
    <Pdf
      source={{ uri: fileUri(path) }}
      style={styles.pdf}
      horizontal={false}
      enablePaging
      page={1}
      fitPolicy={0}
      // A local file: certificates are never to be waved through.
      trustAllCerts={false}
      onPressLink={(url) => {
        openURL(url).catch(() => LoggerUtil.logs('A link in the PDF could not be opened'));
      }}
      onError={(error) => onError(error instanceof Error ? error.message : 'no reason given')}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: 'transparent' } });
