import { Image } from 'react-native';

// The first of the app's modules to run: the browser fetches the splash picture while the rest of the app's
// code runs, so that the first frame can show it. The picture's own load still reports any failure.
const splashPicture = require('../../assets/images/splash.png') as { uri: string };
Image.prefetch(splashPicture.uri).catch(() => undefined);
