/*
 * Gives the Capacitor CLI the app's id, its name and the folder of built web assets.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarsila.pelloq',
  appName: 'Minuo',
  webDir: 'dist',
};

export default config;
