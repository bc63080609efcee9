/*
 * Gives Capacitor the app's id and name and points it at dist for the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillora.blogger',
  appName: 'Quillora',
  webDir: 'dist',
};

export default config;
