/** What the app relies on from the phone, whichever binding answers. */
export type Platform = 'web' | 'android' | 'ios';

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface HttpResponse {
  status: number;
  data: unknown;
}

export interface Position {
  coords: { latitude: number; longitude: number };
}

export interface ScannerPermission {
  granted?: boolean;
  denied?: boolean;
  asked?: boolean;
  neverAsked?: boolean;
  restricted?: boolean;
  unknown?: boolean;
}

export interface ScanResult {
  hasContent: boolean;
  content?: string;
}

export interface AirshipKeyPair {
  appKey: string;
  appSecret: string;
}

export interface AirshipConfig {
  production: AirshipKeyPair;
  development: AirshipKeyPair;
  site: string;
}

/** A tap on a push notification; `deepLink` is the link it carries, when it carries one. */
export interface PushOpening {
  deepLink?: string;
}

export interface GeocodedAddress {
  postalCode?: string;
}

export interface MailMessage {
  subject: string;
  body: string;
  isHtml: boolean;
}

export interface SpeechOptions {
  /** BCP 47 language of the text, "fr-FR" for the app's texts. */
  lang: string;
}

export type AnalyticsProperties = Record<string, unknown>;

/** The analytics SDK operations the adapter needs. */
export interface AnalyticsSdk {
  setConfiguration(config: { site: string; collectDomain: string }): void;
  setConsentMode(mode: 'opt-in' | 'opt-out'): void;
  sendEvent(name: string, properties: AnalyticsProperties): void;
  getConfiguration(): Record<string, unknown>;
}

export interface PianoAnalytics {
  init(): Promise<void>;
  sendEvent(name: string, properties: AnalyticsProperties): void;
  setMode(consented: boolean): void;
}

export interface AppStateListener {
  (state: { isActive: boolean }): void;
}
export interface AppUrlListener {
  (event: { url: string }): void;
}

export interface Application {
  addListener(event: 'appStateChange', handler: AppStateListener): Promise<ListenerHandle>;
  addListener(event: 'appUrlOpen', handler: AppUrlListener): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

/** A file of the app's own folder on the phone, as a listing gives it. */
export interface StoredFile {
  name: string;
  /** Size in bytes. */
  size: number;
  /** Last write, in milliseconds since the epoch. */
  modified: number;
}

/** Texts kept in files of the app's private folder, for what is too big for the key-value store. */
export interface Files {
  write(path: string, text: string): Promise<void>;
  /** The text, or null when there is no such file. */
  read(path: string): Promise<string | null>;
  remove(path: string): Promise<void>;
  /** The files of a folder; none when the folder does not exist. */
  list(folder: string): Promise<StoredFile[]>;
}

/** One platform binding: everything the facade adapts, minus what the facade adds itself. */
export interface DeviceBinding {
  platform: Platform;
  airship: {
    takeOff(config: AirshipConfig): Promise<void>;
    setUserNotificationsEnabled(enabled: boolean): Promise<void>;
    getChannelID(): Promise<string>;
    /** Openings that came before the first listener are handed to it as soon as it listens. */
    addListener(event: 'notificationOpened', handler: (opening: PushOpening) => void): Promise<ListenerHandle>;
  };
  analyticsSdk: AnalyticsSdk;
  application: Application;
  http: {
    Request(method: string, url: string, body: unknown, headers: Record<string, string>): Promise<HttpResponse>;
  };
  storage: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
  };
  files: Files;
  scanner: {
    checkPermission(): Promise<ScannerPermission>;
    hideBackground(): Promise<void>;
    startScan(): Promise<ScanResult>;
    stopScan(): Promise<void>;
  };
  geolocation: { getCurrentPosition(): Promise<Position> };
  permissions: {
    geolocation: { hasPermission(): Promise<{ coarseLocation: string }> };
    notification: { hasPermission(): Promise<{ receive: string }> };
    camera: { hasPermission(): Promise<{ camera: string }> };
  };
  pushNotifications: { requestPermissions(): Promise<{ receive: string }> };
  geocoder: { reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]> };
  mail: {
    canSendMail(): Promise<boolean>;
    open(message: MailMessage): Promise<void>;
  };
  /** Opens the in-app browser; `onFinished` runs on every closing of any browser session. */
  openBrowser(url: string): Promise<void>;
  onBrowserFinished(handler: () => void): Promise<ListenerHandle>;
  browser: { openInApp(url: string): Promise<void> };
  splashScreen: { hide(): Promise<void> };
  tracking: {
    getStatus(): Promise<{ status: string }>;
    requestTrackingAuthorization(): Promise<{ status: string }>;
  };
  settings: { openPermissionPage(): Promise<void> };
  /** The text size the phone's own settings ask for, 1 being the usual size. */
  textZoom: { getPreferred(): Promise<{ value: number }> };
  /** The phone's speech engine. `speak` completes when the text has been read out, or at once after `stop`. */
  speech: {
    isAvailable(): Promise<boolean>;
    speak(text: string, options: SpeechOptions): Promise<void>;
    stop(): Promise<void>;
  };
}

export type DeviceServices = Omit<DeviceBinding, 'analyticsSdk' | 'openBrowser' | 'onBrowserFinished'> & {
  /** True when the app behaves as the installed phone app (Android or iOS). */
  isNativePlatform: boolean;
  pianoAnalytics: PianoAnalytics;
  web(url: string, onClosed?: () => void): Promise<void>;
};

export interface DeviceCall {
  member: string;
  op: string;
  args: unknown[];
}
