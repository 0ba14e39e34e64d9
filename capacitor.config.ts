/*
 * Tells Capacitor the app's id, name and web asset folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pellinor.brindle',
  appName: 'Brindle',
  webDir: 'dist',
};

export default config;
