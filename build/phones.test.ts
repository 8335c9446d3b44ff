import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { APP_VERSION } from '../src/services/settings';

// Guards the shipped phone configuration: any loosening of it fails here before it ships.
const root = `${process.cwd()}/`;
const read = (path: string) => readFileSync(`${root}${path}`, 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const children = [...node.children];
      for (let i = 0; i + 1 < children.length; i += 2) out[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!);
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return node.textContent ?? '';
  }
}
const plist = (path: string) => plistValue(xml(path).querySelector('plist > dict')!) as Record<string, PlistValue>;

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const info = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const appGradle = read('android/app/build.gradle');

describe('the shipped web-view configuration', () => {
  it('serves the bundled app only, over https, with navigation and debugging locked', () => {
    expect(config.webDir).toBe('dist');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.androidScheme ?? 'https').toBe('https');
    expect(config.android?.allowMixedContent ?? false).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled ?? false).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled ?? false).toBe(false);
    expect(config.ios?.limitsNavigationsToAppBoundDomains ?? false).toBe(false);
  });

  it('holds no push key, nor does any native project', () => {
    const env = read('.env');
    const pushValues = ['AIRSHIP_KEY_PROD', 'AIRSHIP_SECRET_PROD', 'AIRSHIP_KEY_DEV', 'AIRSHIP_SECRET_DEV']
      .map((name) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim())
      .filter((value): value is string => !!value);
    expect(pushValues).toHaveLength(4);
    const files = [
      read('capacitor.config.ts'),
      read('android/app/src/main/AndroidManifest.xml'),
      appGradle,
      read('ios/App/App/Info.plist'),
      pbxproj,
    ];
    for (const file of files) {
      expect(file).not.toMatch(/AIRSHIP_(KEY|SECRET)|appSecret|productionAppKey/i);
      for (const value of pushValues) expect(file).not.toContain(value);
    }
    // The vendor's own configuration files, with the keys, are written by the build environment.
    expect(read('android/.gitignore')).toContain('airshipconfig.properties');
    expect(read('ios/.gitignore')).toContain('AirshipConfig.plist');
  });
});

describe('the Android project', () => {
  const application = manifest.querySelector('application')!;
  const activity = manifest.querySelector('activity')!;
  const filters = [...activity.querySelectorAll('intent-filter')];
  const dataOf = (filter: Element) => [...filter.querySelectorAll('data')];

  it('refuses cleartext traffic, is never debuggable in release and is never backed up or transferred', () => {
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false');
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    expect(androidAttr(application, 'fullBackupContent')).toBe('false');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      expect(excluded, kind).toEqual(expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
    expect(androidAttr(application, 'debuggable')).toBeNull();
    expect(androidAttr(application, 'networkSecurityConfig')).toBeNull();
    expect(appGradle).not.toMatch(/debuggable\s+true/);
    expect(appGradle).toMatch(/release\s*\{[^}]*debuggable\s+false/);
  });

  it('asks for the camera, coarse location and notifications, and nothing finer', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(permissions).not.toContain('android.permission.ACCESS_FINE_LOCATION');
  });

  it("opens the app's own tavex://article links", () => {
    const own = filters.find((f) => dataOf(f).some((d) => androidAttr(d, 'scheme') === 'tavex'));
    expect(own).toBeDefined();
    expect(dataOf(own!).map((d) => androidAttr(d, 'host'))).toContain('article');
    expect([...own!.querySelectorAll('category')].map((c) => androidAttr(c, 'name'))).toContain(
      'android.intent.category.BROWSABLE',
    );
  });

  it('opens the public article addresses, verified, on the host of the shared-article prefix only', () => {
    const verified = filters.filter((f) => androidAttr(f, 'autoVerify') === 'true');
    expect(verified).toHaveLength(1);
    const data = dataOf(verified[0]!);
    expect(data.map((d) => androidAttr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => androidAttr(d, 'host')).filter(Boolean)).toEqual(['${articleLinkHost}']);
    expect(data.map((d) => androidAttr(d, 'pathPrefix')).filter(Boolean)).toEqual(['${articleLinkPath}']);
    expect(appGradle).toMatch(/System\.getenv\('TAVEX_URL'\)/);
  });

  it('starts on a launch screen in the app colours, and carries the app version', () => {
    expect(androidAttr(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    expect(read('android/app/src/main/res/values/colors.xml')).toContain('<color name="tavex_blue">#0B2A4A</color>');
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="windowSplashScreenBackground">@color\/tavex_blue<\/item>/,
    );
    expect(appGradle).toContain(`versionName "${APP_VERSION}"`);
  });
});

/** Width, height and colour type of a PNG, and the colours of its palette when it has one. */
function png(path: string) {
  const bytes = readFileSync(`${root}${path}`);
  const palette = new Set<string>();
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'PLTE') {
      for (let i = 0; i < length; i += 3) palette.add(bytes.subarray(at + 8 + i, at + 11 + i).toString('hex'));
    }
    at += length + 12;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25], palette };
}

describe('the launcher icons', () => {
  const BLUE = '0b2a4a';
  const YELLOW = 'f6c445';
  const TURQUOISE = '19a7a8';
  const densities = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]] as const;

  it.each(densities)('show the app mark in its colours on Android, %s', (density, factor) => {
    const dir = `android/app/src/main/res/mipmap-${density}`;
    for (const [name, size, ground] of [['ic_launcher', 48, true], ['ic_launcher_round', 48, true], ['ic_launcher_foreground', 108, false]] as const) {
      const icon = png(`${dir}/${name}.png`);
      expect([icon.width, icon.height], name).toEqual([size * factor, size * factor]);
      expect([...icon.palette], name).toEqual(expect.arrayContaining(ground ? [BLUE, YELLOW, TURQUOISE] : [YELLOW, TURQUOISE]));
    }
  });

  it('draw the adaptive icon as the mark on the app blue', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`).documentElement;
      expect(androidAttr(icon.querySelector('background')!, 'drawable')).toBe('@color/ic_launcher_background');
      expect(androidAttr(icon.querySelector('foreground')!, 'drawable')).toBe('@mipmap/ic_launcher_foreground');
    }
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain(
      `<color name="ic_launcher_background">#${BLUE.toUpperCase()}</color>`,
    );
  });

  it('give iOS one opaque 1024-point icon', () => {
    const set = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(read(`${set}/Contents.json`)) as { images: { filename: string; size: string }[] };
    expect(contents.images).toEqual([expect.objectContaining({ size: '1024x1024', idiom: 'universal', platform: 'ios' })]);
    const icon = png(`${set}/${contents.images[0]!.filename}`);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // Colour type 2: RGB without alpha, which the App Store requires.
    expect(icon.colourType).toBe(2);
  });
});

describe('the iOS project', () => {
  it('explains in French why it asks for the camera, the position and tracking', () => {
    for (const key of ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription']) {
      const text = info[key];
      expect(typeof text, key).toBe('string');
      expect(text as string, key).toMatch(/\b(vous|votre|vos)\b/);
      expect((text as string).length, key).toBeGreaterThan(30);
    }
    expect(info.CFBundleDevelopmentRegion).toBe('fr');
  });

  it('opens tavex:// links and the associated article domain', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toEqual(['tavex']);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:$(TAVEX_LINK_HOST)']);
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('keeps the platform transport security, has a launch screen and carries the app version', () => {
    const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>;
    expect(ats.NSAllowsArbitraryLoads ?? false).toBe(false);
    expect(ats.NSAllowsArbitraryLoadsInWebContent ?? false).toBe(false);
    expect(ats.NSAllowsLocalNetworking ?? false).toBe(false);
    expect(info.UILaunchStoryboardName).toBe('LaunchScreen');
    expect(read('ios/App/App/Base.lproj/LaunchScreen.storyboard')).toContain('red="0.043137254901960784"');
    expect(pbxproj.match(new RegExp(`MARKETING_VERSION = ${APP_VERSION.replace(/\./g, '\\.')};`, 'g'))).toHaveLength(2);
  });
});

describe('the back button on Android', () => {
  it('reaches the kit: the kit listens for it, and the App plugin then hands it every press', () => {
    // The kit's listener on the document makes the native bridge subscribe to the App plugin's
    // back presses, which then stop leaving the web view on their own.
    expect(read('src/app/boot.tsx')).toMatch(/setupIonicReact\(\{[^}]*hardwareBackButton: true/);
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    expect(dependencies['@capacitor/app']).toBeDefined();
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-app'");
  });
});

describe('the native runtime packages', () => {
  it('share the major version of the bridge core', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const major = (name: string) => dependencies[name]?.split('.')[0];
    expect(major('@capacitor/android')).toBe(major('@capacitor/core'));
    expect(major('@capacitor/ios')).toBe(major('@capacitor/core'));
  });
});

describe('after npx cap sync', () => {
  beforeAll(() => {
    // The shells take the web build with them: a fresh checkout may not have one yet.
    if (!existsSync(`${root}dist/index.html`)) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'pipe' });
    execFileSync('npx', ['cap', 'sync'], { cwd: root, stdio: 'pipe' });
  }, 240_000);

  const PUSH_PLUGIN = 'urbanairship-cordova';
  const PUSH_SERVICE = 'UAirship';
  const cordovaModules = (path: string) =>
    JSON.parse(/module\.exports = (\[[\s\S]*?\]);/.exec(read(path))![1]!) as { pluginId: string; clobbers?: string[] }[];
  const features = (path: string) =>
    Object.fromEntries(
      [...xml(path).querySelectorAll('feature')].map((f) => [f.getAttribute('name'), f.querySelector('param')?.getAttribute('value')]),
    );

  it("lists the push vendor's plugin among the Android project's Cordova plugins", () => {
    expect(read('android/settings.gradle')).toContain("include ':capacitor-cordova-android-plugins'");
    expect(features('android/app/src/main/res/xml/config.xml')[PUSH_SERVICE]).toBe('com.urbanairship.cordova.UAirshipPlugin');
    expect(existsSync(`${root}android/capacitor-cordova-android-plugins/src/main/java/com/urbanairship/cordova/UAirshipPlugin.java`)).toBe(true);
    expect(read('android/capacitor-cordova-android-plugins/build.gradle')).toContain(`node_modules/${PUSH_PLUGIN}/src/android/build-extras.gradle`);
    expect(cordovaModules('android/app/src/main/assets/public/cordova_plugins.js')).toContainEqual(
      expect.objectContaining({ pluginId: PUSH_PLUGIN, clobbers: [PUSH_SERVICE] }),
    );
  });

  it("puts the push vendor's plugin and its pods in the iOS Podfile", () => {
    expect(read('ios/App/Podfile')).toContain("pod 'CordovaPluginsStatic', :path => '../capacitor-cordova-ios-plugins'");
    const podspec = read('ios/capacitor-cordova-ios-plugins/CordovaPluginsStatic.podspec');
    expect(podspec).toMatch(/s\.dependency 'Airship\/Core', '[\d.]+'/);
    expect(readdirSync(`${root}ios/capacitor-cordova-ios-plugins/sourcesstatic`, { recursive: true })).toContainEqual(
      expect.stringMatching(/UAirshipPlugin\.m$/),
    );
    expect(features('ios/App/App/config.xml')[PUSH_SERVICE]).toBe('UAirshipPlugin');
    expect(cordovaModules('ios/App/App/public/cordova_plugins.js')).toContainEqual(
      expect.objectContaining({ pluginId: PUSH_PLUGIN, clobbers: [PUSH_SERVICE] }),
    );
  });

  it('leaves the device services no plugin to call that neither shell provides', () => {
    const device = `${root}src/services/device`;
    const sources = readdirSync(device)
      .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
      .map((name) => readFileSync(`${device}/${name}`, 'utf8'));
    // A plugin registered by name is one that nothing may provide.
    for (const source of sources) expect(source).not.toMatch(/registerPlugin\s*\(/);
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const imported = new Set(
      sources.flatMap((source) => [...source.matchAll(/(?:from |import\()'([^'.][^']*)'/g)].map((m) => m[1]!)),
    );
    // Capacitor plugins say so in their package.json; the bridge core and plain libraries do not.
    const isPlugin = (name: string) => !!(JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor;
    const plugins = [...imported].filter((name) => name in dependencies && isPlugin(name));
    expect(plugins.length).toBeGreaterThan(5);
    const android = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg);
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      expect(android, name).toContain(name);
      expect(podfile, name).toContain(`:path => '../../node_modules/${name}'`);
    }
    // The push member reaches the vendor's Cordova plugin through the global it installs.
    expect(sources.join('\n')).toContain(`window.${PUSH_SERVICE}`);
  });
});
