/*
 * Settings Capacitor reads: which built folder to wrap, and a splash screen that code must hide.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.quorva.zentrim',
  appName: 'QuorvaZentrim',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
