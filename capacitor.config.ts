import type { CapacitorConfig } from '@capacitor/cli';

/** The colour of the logo's square: the launch screens show the mark on it. */
const launchBackground = '#14213d';

const config: CapacitorConfig = {
  appId: 'example.quorva.zentrim',
  appName: 'QuorvaZentrim',
  webDir: 'dist',
  // The app's own pages come from https://localhost on Android, so every address they reach is https
  // too; the Android network security settings refuse plain http besides.
  server: { androidScheme: 'https' },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // Start-up hides the splash once the app is ready, and draws the status bar over the content with
    // light text; these settings give the same look before the app has run any of it.
    SplashScreen: { launchAutoHide: false, backgroundColor: launchBackground },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
