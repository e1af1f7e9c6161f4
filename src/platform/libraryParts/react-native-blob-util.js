// What the PDF view's library gets when it imports react-native-blob-util (see metro.config.js): only the
// file system, which it uses to show a local file. The package's index also loads its fetch, its
// XMLHttpRequest, Blob and FileReader polyfills and a streaming JSON parser, for downloads the app never asks for.
import fs from 'react-native-blob-util/fs';

export default { fs };
