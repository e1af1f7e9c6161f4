// The lines of the web view patch that the app relies on, beside the camera and microphone rule, and the
// library's lines it removes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WEBVIEW_JAVA =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const WEBVIEW_NEWARCH_MANAGER =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const PATCHED_LINES = [
  [
    WEBVIEW_NEWARCH_MANAGER,
    'if (includeDiskFiles) WebStorage.getInstance().deleteAllData();',
    "its cache clearing does not clear the pages' stored data",
  ],
  [
    join(WEBVIEW_JAVA, 'RNCWebViewClient.java'),
    'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame());',
    'its load requests do not tell which frame asks',
  ],
  [
    join(WEBVIEW_JAVA, 'RNCWebViewManagerImpl.kt'),
    `Log.i(TAG, "A page's download was refused")`,
    'its pages can still download files',
  ],
];
// The library's own download listener, which saves a page's file into Downloads with its host's cookies.
const REMOVED_LINES = [
  [
    join(WEBVIEW_JAVA, 'RNCWebViewManagerImpl.kt'),
    'DownloadManager.Request(Uri.parse(url))',
    'its download listener still saves files',
  ],
];

export default {
  name: 'web view patch',
  run: () =>
    [
      ...PATCHED_LINES.filter(([file, line]) => !readFileSync(file, 'utf8').includes(line)),
      ...REMOVED_LINES.filter(([file, line]) => readFileSync(file, 'utf8').includes(line)),
    ].map(([, , problem]) => `the web view is not patched: ${problem} (patch-package runs after npm ci)`),
  passed: [
    "Its cache clearing clears the pages' stored data; its load requests name their frame",
    'Its pages download nothing; a refused download is logged without its address',
  ],
};
