import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The shipped configuration: the web view serves only the bundled app, never a remote page,
 * and never loads plain HTTP. Debug builds still get web-view debugging from the platforms
 * themselves; `webContentsDebuggingEnabled: false` keeps it off in release builds.
 * Push keys are not written here: the web build takes them from its environment.
 */
const config: CapacitorConfig = {
  appId: 'com.corvale.tavex',
  appName: 'Tavex',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0b2a4a',
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
