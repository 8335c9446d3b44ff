import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import { EmailComposer } from 'capacitor-email-composer';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type { DeviceBinding, ScanResult } from './types';
import { createAnalyticsSdk } from './pianoAnalyticsSdk';
import { createAirshipMember } from './airshipPlugin';
import { createFiles } from './filesBinding';

// Only the scanner page and the camera consent use the barcode plugin: it loads when first asked.
const barcodePlugin = () => import('@capacitor-mlkit/barcode-scanning');
const cameraPermission = async () => (await (await barcodePlugin()).BarcodeScanner.checkPermissions()).camera;

// Only reading an article aloud uses the speech plugin.
const speechPlugin = async () => (await import('@capacitor-community/text-to-speech')).TextToSpeech;
const FRENCH = 'fr-FR';

export function createNativeBinding(): DeviceBinding {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  let pendingScan: ((result: ScanResult) => void) | undefined;

  const finishScan = async (result: ScanResult) => {
    const resolve = pendingScan;
    pendingScan = undefined;
    const { BarcodeScanner } = await barcodePlugin();
    await BarcodeScanner.removeAllListeners();
    await BarcodeScanner.stopScan();
    resolve?.(result);
  };

  return {
    platform,
    airship: createAirshipMember(),
    analyticsSdk: createAnalyticsSdk(),
    application: {
      addListener: (event: 'appStateChange' | 'appUrlOpen', handler: (detail: never) => void) =>
        App.addListener(event as 'appStateChange', handler as never),
      exitApp: () => App.exitApp(),
    } as DeviceBinding['application'],
    http: {
      Request: async (method, url, body, headers) => {
        const response = await CapacitorHttp.request({ method, url, headers, data: body ?? undefined });
        // The bridge hands an empty body back as an empty text; read it as the decoder would.
        if (response.status < 400 && (response.data === '' || response.data === undefined)) {
          throw new SyntaxError('Unexpected end of JSON input');
        }
        return { status: response.status, data: response.data };
      },
    },
    storage: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    },
    files: createFiles(),
    scanner: {
      checkPermission: async () => {
        const { BarcodeScanner } = await barcodePlugin();
        let { camera } = await BarcodeScanner.checkPermissions();
        // A phone lists the camera in the app's settings only once the app has asked for it: a
        // camera never asked for is asked for now, or the user could never allow it.
        const wasAsked = camera !== 'prompt' && camera !== 'prompt-with-rationale';
        if (!wasAsked) camera = (await BarcodeScanner.requestPermissions()).camera;
        return {
          granted: camera === 'granted' || camera === 'limited',
          denied: camera === 'denied',
          neverAsked: false,
          asked: true,
          restricted: false,
          unknown: false,
        };
      },
      hideBackground: async () => {
        document.body.classList.add('barcode-scanner-active');
      },
      startScan: () =>
        new Promise<ScanResult>((resolve, reject) => {
          pendingScan = resolve;
          void barcodePlugin()
            .then(async ({ BarcodeScanner, BarcodeFormat }) => {
              await BarcodeScanner.addListener('barcodesScanned', (event) => {
                const first = event.barcodes[0];
                void finishScan({ hasContent: !!first?.rawValue, content: first?.rawValue });
              });
              await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
            })
            .catch((error: unknown) => {
              pendingScan = undefined;
              reject(error);
            });
        }),
      stopScan: async () => {
        document.body.classList.remove('barcode-scanner-active');
        await finishScan({ hasContent: false });
      },
    },
    geolocation: {
      getCurrentPosition: async () => {
        const p = await Geolocation.getCurrentPosition();
        return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
      },
    },
    permissions: {
      geolocation: { hasPermission: async () => ({ coarseLocation: (await Geolocation.checkPermissions()).coarseLocation }) },
      notification: { hasPermission: async () => ({ receive: (await PushNotifications.checkPermissions()).receive }) },
      camera: { hasPermission: async () => ({ camera: await cameraPermission() }) },
    },
    pushNotifications: {
      requestPermissions: async () => ({ receive: (await PushNotifications.requestPermissions()).receive }),
    },
    geocoder: {
      reverseGeocode: async (latitude, longitude) =>
        (await NativeGeocoder.reverseGeocode({ latitude, longitude })).addresses.map((a) => ({ postalCode: a.postalCode })),
    },
    mail: {
      canSendMail: async () => (await EmailComposer.hasAccount()).hasAccount,
      open: (message) => EmailComposer.open(message),
    },
    openBrowser: (url) => Browser.open({ url }),
    onBrowserFinished: (handler) => Browser.addListener('browserFinished', handler),
    browser: { openInApp: (url) => Browser.open({ url }) },
    splashScreen: { hide: () => SplashScreen.hide() },
    tracking: {
      getStatus: () => AppTrackingTransparency.getStatus(),
      requestTrackingAuthorization: () => AppTrackingTransparency.requestPermission(),
    },
    settings: {
      openPermissionPage: async () => {
        await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      },
    },
    textZoom: {
      getPreferred: async () => {
        const { value } = await TextZoom.getPreferred();
        // Android's web view scales text by the phone's size by itself; the app scales its text
        // from this value, so the view's own zoom stays at 1 or the size would count twice.
        if (platform === 'android') await TextZoom.set({ value: 1 }).catch(() => undefined);
        return { value };
      },
    },
    speech: {
      // An engine without a French voice cannot read the app's texts: it counts as none.
      isAvailable: async () => {
        try {
          return (await (await speechPlugin()).isLanguageSupported({ lang: FRENCH })).supported;
        } catch {
          return false;
        }
      },
      // Played as media, so that a phone set to silent still reads aloud, as it plays audio clips.
      speak: async (text, { lang }) => (await speechPlugin()).speak({ text, lang, category: 'playback' }),
      stop: async () => (await speechPlugin()).stop(),
    },
  };
}
