/**
 * The splash: the native one (expo-splash-screen's plugin, shown from the tap), the browser page's own
 * (`public/index.html`, painted before the app's code arrives) and the app's first frame (`SplashPicture`)
 * show this picture at this width on this colour, so a member sees one splash.
 */
module.exports = {
  SPLASH_BACKGROUND: '#084C61',
  SPLASH_IMAGE: './assets/images/splash.png',
  // The picture is made for a density of 3: its 600 px are 200 dp.
  SPLASH_IMAGE_WIDTH_DP: 200,
};
