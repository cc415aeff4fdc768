/*
 * Names the native app and has Capacitor package the dist build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmoraringtone.corvelune',
  appName: 'Velmora Ringtone',
  webDir: 'dist',
};

export default config;
