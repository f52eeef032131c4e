// What the phone projects must hold after `npx cap sync` and `npm run native:assets`: both rewrite files
// here, and a lost permission, usage text or icon would only show on a phone. Run by `npm run test:native`,
// which builds the web app and syncs first.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Worked out from this file's own folder, so the paths below hold whatever directory the tests are
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * The cast checks nothing: callers state the shape they expect. A missing or malformed file
 * throws, which fails the test that asked for it. For package.json below, read while the file
 * loads, it stops the whole file.
 */
const readJson = (file: string) => JSON.parse(read(file)) as Record<string, unknown>;

const androidMain = 'android/app/src/main';
const iosApp = 'ios/App/App';
/**
 * Attributes written `android:name` are found by this namespace and the local name, whatever
 * prefix a manifest binds to it. It is an identifier and is not fetched.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Checking for it here names the broken file; otherwise a later query would come back
 * null, far from the cause.
 */
function xml(file: string): Document {
  const document = new DOMParser().parseFromString(read(file), 'application/xml');
  expect(document.querySelector('parsererror'), `${file} is well formed`).toBeNull();
  return document;
}

/**
 * Gives null for an absent attribute. The tests below rely on that to tell "not set" from a set
 * value.
 */
const androidAttribute = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/** The top-level `<key>`/`<string>` pairs of a property list. */
function plistStrings(file: string): Map<string, string> {
  // A key counts when a `<string>` follows it directly, so keys with an array, a dictionary or
  // `<true/>` are passed over. An empty string still gives a pair, and for a repeated key the Map
  // keeps the last value.
  const pairs = read(file).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map([...pairs].map(([, key, value]) => [key!, value!]));
}

/**
 * Measures a picture and samples its top-left pixel. `hasAlpha` comes from the file's own
 * metadata, before the clone drops the alpha channel, so it still tells whether the file has one.
 */
async function picture(file: string) {
  const image = sharp(path.join(root, file));
  const { width, height, hasAlpha } = await image.metadata();
  const { data, info } = await image.clone().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Raw pixels start at the top left, one byte per channel, so the first `channels` bytes are that
  // pixel. Bytes 10, 0, 255 give `#0a00ff`; without the padding, 10 and 0 would shrink to one
  // digit each and the colour could not be compared.
  const corner = `#${[...data.subarray(0, info.channels)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return { width, height, hasAlpha, corner };
}

const packageJson = readJson('package.json') as { dependencies: Record<string, string> };
/**
 * The plugins expected in both projects, taken from package.json so that a newly added one is
 * checked without a change here. Core and the two platform packages share the prefix but are no
 * plugins. Sorted, because the Android list is compared in order.
 */
const plugins = Object.keys(packageJson.dependencies)
  .filter((name) => name.startsWith('@capacitor/'))
  .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
  .sort();

/**
 * Lower case, to match the hex digits that `picture` writes for a corner.
 */
const splashBackground = (config.plugins?.SplashScreen?.backgroundColor as string | undefined)?.toLowerCase();

describe('the app is the same one on both systems', () => {
  it('names the app and its id as the Capacitor settings do', () => {
    const gradle = read('android/app/build.gradle');
    // The closing quote is part of the match, so a longer id that merely begins with the app's id
    // does not pass.
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace "${config.appId}"`);
    // Java keeps a class in folders named after its package: an id `com.example.app` needs
    // `com/example/app/MainActivity.java`. Changing the id therefore means moving the file too.
    expect(
      fs.existsSync(
        path.join(root, 'android/app/src/main/java', ...config.appId!.split('.'), 'MainActivity.java'),
      ),
    ).toBe(true);

    const strings = xml(`${androidMain}/res/values/strings.xml`);
    const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    expect(string('app_name')).toBe(config.appName);
    expect(string('title_activity_main')).toBe(config.appName);
    expect(string('package_name')).toBe(config.appId);

    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // The project file may set the id several times, once per build configuration, and each must
    // agree. Without this line an empty match list would pass, since the loop would compare
    // nothing.
    expect(bundleIds.length).toBeGreaterThan(0);
    for (const [, id] of bundleIds) expect(id).toBe(config.appId);
    expect(plistStrings(`${iosApp}/Info.plist`).get('CFBundleDisplayName')).toBe(config.appName);
  });

  it.each([
    ['Android', `${androidMain}/assets/capacitor.config.json`],
    ['iOS', `${iosApp}/capacitor.config.json`],
  ])('%s was synced with the current settings', (_system, file) => {
    const synced = readJson(file);
    // A partial match: the synced file may hold further keys of its own beside these settings.
    expect(synced).toMatchObject({ appId: config.appId, appName: config.appName, plugins: config.plugins });
    // Compared whole, unlike the settings above: a partial match would let through an extra server
    // entry left in the synced file, such as an address to load the pages from.
    expect(synced.server).toEqual(config.server);
  });

  it.each([
    ['Android', `${androidMain}/assets/public/index.html`],
    ['iOS', `${iosApp}/public/index.html`],
  ])('%s carries the web build', (_system, file) => {
    // Needs a build in the web folder. Comparing the page's full text catches a copy left from an
    // earlier build whenever the page itself has changed, for instance in the names of the scripts
    // it loads.
    expect(read(file)).toBe(read(`${config.webDir}/index.html`));
  });

  it('takes in every Capacitor plugin the app depends on', () => {
    // This file holds an array, hence the cast through `unknown` from the record type that
    // `readJson` declares.
    const android = (readJson(`${androidMain}/assets/capacitor.plugins.json`) as unknown as { pkg: string }[])
      .map((plugin) => plugin.pkg)
      .sort();
    // Equality works both ways: a dependency that was not synced fails, and so does a synced
    // plugin that package.json no longer lists. The iOS check below looks for missing ones.
    expect(android).toEqual(plugins);

    // iOS takes its plugins as Swift packages: no CocoaPods on the way.
    const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');
    // The path is relative to `ios/App/CapApp-SPM`, three folders below the repository root.
    for (const plugin of plugins) expect(swiftPackages).toContain(`path: "../../../node_modules/${plugin}"`);
    expect(fs.existsSync(path.join(root, 'ios/App/Podfile'))).toBe(false);
  });
});

/**
 * iOS ends an app that reaches for the camera or photo library without the matching text, so these
 * keys are checked in Info.plist and again in each language.
 */
const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

describe('the camera and photo library', () => {
  it.each(USAGE_KEYS)('iOS explains %s to the member', (key) => {
    // A missing key gives undefined, which fails the match as well. The wording is checked in this
    // default text; the translations below only have to be non-empty.
    const text = plistStrings(`${iosApp}/Info.plist`).get(key);
    expect(text).toMatch(/photo/i);
    expect(text).toMatch(/progress|challenge/i);
  });

  // The phone shows these in its own language: each of the app's languages has them, and the project
  // copies each file into the app (a file the project does not name is never shipped).
  it.each(['en', 'es', 'ko', 'pt'])('iOS has the usage texts in %s, and the project ships them', (lang) => {
    const file = `${iosApp}/${lang}.lproj/InfoPlist.strings`;
    // Reads lines of the form `key = "text";`, with or without quotes around the key. The value
    // pattern steps over escaped characters, so `\"` inside a text does not end it.
    const pairs = new Map(
      [...read(file).matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)].map(([, k, v]) => [k, v]),
    );
    // Trimmed first, so a text of nothing but spaces counts as missing.
    for (const key of USAGE_KEYS) expect(pairs.get(key)?.trim(), `${key} in ${file}`).toBeTruthy();
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // From here the test follows the ids through the Xcode project: file reference, then the
    // variant group that lists it, then the build file made from that group, then the resources
    // phase. A break at any link fails the test. Backslashes are doubled because the pattern is
    // built from a string.
    const reference = new RegExp(
      `(\\w{24}) /\\* ${lang} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${lang}\\.lproj/InfoPlist\\.strings;`,
    ).exec(project);
    expect(reference, `${file} in the project`).not.toBeNull();
    const group =
      /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\)/.exec(
        project,
      );
    // Also fails when no group was found, which is what lets `group!` be used below.
    expect(group?.[2]).toContain(reference![1]);
    // `[^]` matches line breaks too, so the lazy run reaches the first `files` list after the
    // start of the resources phase.
    const resources = /isa = PBXResourcesBuildPhase;[^]*?files = \(([^)]*)\)/.exec(project)![1]!;
    const built = new RegExp(
      `(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group![1]}`,
    ).exec(project);
    // With no build file `built` is null, and null is not true, so that case fails here as well.
    expect(built && resources.includes(built[1]!)).toBe(true);
    // Split into whole names, so `en` has to be an entry of its own and cannot match inside a
    // longer region name.
    expect(/knownRegions = \(([^)]*)\)/.exec(project)![1]!.split(/[\s,]+/)).toContain(lang);
  });

  it('Android may keep taken photos in the gallery on the systems that ask for it', () => {
    // Maps each permission to the last API level it is requested on, null meaning no limit.
    const permissions = new Map(
      Array.from(
        xml(`${androidMain}/AndroidManifest.xml`).querySelectorAll('manifest > uses-permission'),
      ).map((element) => [androidAttribute(element, 'name'), androidAttribute(element, 'maxSdkVersion')]),
    );
    // The whole map is compared, so a permission that a plugin or an edit adds fails here until it
    // is listed.
    expect(permissions).toEqual(
      new Map([
        ['android.permission.INTERNET', null],
        ['android.permission.READ_EXTERNAL_STORAGE', '32'],
        ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
      ]),
    );
  });
});

describe('https only', () => {
  const application = () =>
    xml(`${androidMain}/AndroidManifest.xml`).querySelector('manifest > application')!;

  it('Android refuses plain http to every address', () => {
    // Absent or "false" both pass. From Android 7 on, the system goes by the network security
    // config named in the next check instead of this flag.
    expect(androidAttribute(application(), 'usesCleartextTraffic')).not.toBe('true');
    expect(androidAttribute(application(), 'networkSecurityConfig')).toBe('@xml/network_security_config');

    const security = xml(`${androidMain}/res/xml/network_security_config.xml`);
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // `base-config` covers hosts without a rule of their own; a domain entry could still allow
    // plain http for its hosts, so every element that carries the attribute is checked.
    for (const element of Array.from(security.querySelectorAll('[cleartextTrafficPermitted]')))
      expect(element.getAttribute('cleartextTrafficPermitted')).toBe('false');
  });

  it('the pages themselves come from https and nothing lets plain http back in', () => {
    // An unset scheme counts as https. The two checks after it likewise accept an absent setting
    // and refuse only an explicit true.
    expect(config.server?.androidScheme ?? 'https').toBe('https');
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
    // A sync writes this one from the settings; it joins the app's manifest when the app is built.
    const merged = xml('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
    // Stricter than for the app's own manifest: the attribute must be absent altogether, because a
    // value set here would take part in the merge.
    expect(androidAttribute(merged.querySelector('application')!, 'usesCleartextTraffic')).toBeNull();
  });
});

describe('launch', () => {
  it('leaves the splash to the app and draws the status bar over the content with light text', () => {
    // With automatic hiding off, the splash stays until the app's own code hides it.
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    // The plugin names styles by the background they suit: DARK gives light text, as start-up asks for.
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'DARK' });
    expect(plistStrings(`${iosApp}/Info.plist`).get('UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent');
  });

  it('Android draws its own launch screen on the splash colour', () => {
    // `picture` gives six lower-case digits, so a short `#abc` or a colour with alpha could never
    // equal a corner. It also fails when the setting is missing.
    expect(splashBackground).toMatch(/^#[0-9a-f]{6}$/);
    const colours = xml(`${androidMain}/res/values/colors.xml`);
    expect(colours.querySelector('color[name="splash_background"]')?.textContent?.toLowerCase()).toBe(
      splashBackground,
    );
    const launch = xml(`${androidMain}/res/values/styles.xml`).querySelector(
      'style[name="AppTheme.NoActionBarLaunch"]',
    );
    // Refers to the colour by name, so the value checked above is the one the launch screen uses.
    expect(launch?.querySelector('item[name="windowSplashScreenBackground"]')?.textContent).toBe(
      '@color/splash_background',
    );
  });
});

describe('icons and splash screens from the one picture', () => {
  it('starts from a square, opaque picture large enough for the assets tool', async () => {
    expect(await picture('assets/logo.png')).toMatchObject({
      width: 1024,
      height: 1024,
      hasAlpha: false,
      corner: splashBackground,
    });
  });

  // Density, launcher icon edge and adaptive layer edge in pixels. Both edges scale from mdpi, 48
  // and 108: hdpi is 1.5 times that, 72 and 162, and xxxhdpi four times, 192 and 432.
  const densities = [
    ['ldpi', 36, 81],
    ['mdpi', 48, 108],
    ['hdpi', 72, 162],
    ['xhdpi', 96, 216],
    ['xxhdpi', 144, 324],
    ['xxxhdpi', 192, 432],
  ] as const;

  it.each(densities)(
    'Android %s has its launcher icons at %i px and adaptive layers at %i px',
    async (density, icon, layer) => {
      for (const name of ['ic_launcher', 'ic_launcher_round'])
        expect(await picture(`${androidMain}/res/mipmap-${density}/${name}.png`)).toMatchObject({
          width: icon,
          height: icon,
        });
      for (const name of ['ic_launcher_foreground', 'ic_launcher_background'])
        expect(await picture(`${androidMain}/res/mipmap-${density}/${name}.png`)).toMatchObject({
          width: layer,
          height: layer,
        });
    },
  );

  it('Android adaptive icons are drawn from those layers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${androidMain}/res/mipmap-anydpi-v26/${name}.xml`);
      // The drawable is expected on an `inset` inside the layer. A layer built another way makes
      // the query null, and the test throws.
      const layer = (part: string) => androidAttribute(icon.querySelector(`${part} > inset`)!, 'drawable');
      expect(layer('background')).toBe('@mipmap/ic_launcher_background');
      expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
    }
    const application = xml(`${androidMain}/AndroidManifest.xml`).querySelector('manifest > application')!;
    expect(androidAttribute(application, 'icon')).toBe('@mipmap/ic_launcher');
    expect(androidAttribute(application, 'roundIcon')).toBe('@mipmap/ic_launcher_round');
  });

  // Folder suffix, width and height; each landscape row is the portrait row of the same density
  // with its sides swapped.
  const splashes = [
    ['port-ldpi', 240, 320],
    ['port-mdpi', 320, 480],
    ['port-hdpi', 480, 800],
    ['port-xhdpi', 720, 1280],
    ['port-xxhdpi', 960, 1600],
    ['port-xxxhdpi', 1280, 1920],
    ['land-ldpi', 320, 240],
    ['land-mdpi', 480, 320],
    ['land-hdpi', 800, 480],
    ['land-xhdpi', 1280, 720],
    ['land-xxhdpi', 1600, 960],
    ['land-xxxhdpi', 1920, 1280],
  ] as const;

  it.each(splashes)(
    'Android %s splash, light and dark, is %ix%i on the splash colour',
    async (screen, width, height) => {
      // Android wants qualifiers in a fixed order, with night between orientation and density:
      // `port-hdpi` gives `drawable-port-hdpi` and `drawable-port-night-hdpi`.
      const [orientation, density] = screen.split('-');
      for (const folder of [`drawable-${screen}`, `drawable-${orientation}-night-${density}`])
        expect(await picture(`${androidMain}/res/${folder}/splash.png`)).toMatchObject({
          width,
          height,
          corner: splashBackground,
        });
    },
  );

  it('iOS has an opaque 1024 px icon, as the store asks', async () => {
    const contents = readJson(`${iosApp}/Assets.xcassets/AppIcon.appiconset/Contents.json`) as {
      images: { filename: string; size: string }[];
    };
    // Exactly one entry may be listed, which is why `images[0]` can be read below.
    expect(contents.images).toEqual([expect.objectContaining({ size: '1024x1024' })]);
    const icon = await picture(
      `${iosApp}/Assets.xcassets/AppIcon.appiconset/${contents.images[0]!.filename}`,
    );
    expect(icon).toMatchObject({ width: 1024, height: 1024, hasAlpha: false, corner: splashBackground });
  });

  it('iOS has a splash for each scale, light and dark, on the splash colour', async () => {
    const folder = `${iosApp}/Assets.xcassets/Splash.imageset`;
    const contents = readJson(`${folder}/Contents.json`) as {
      images: { filename: string; scale: string; appearances?: { value: string }[] }[];
    };
    // An image without `appearances` is the light one: scale `2x` with the value `dark` reads "2x
    // dark", and without it "2x light". Sorting makes the order in the file irrelevant.
    const listed = contents.images
      .map((image) => `${image.scale} ${image.appearances?.[0]?.value ?? 'light'}`)
      .sort();
    expect(listed).toEqual(['1x dark', '1x light', '2x dark', '2x light', '3x dark', '3x light']);
    // The pixel size is the same for all three scales, not multiplied by them.
    for (const image of contents.images)
      expect(await picture(`${folder}/${image.filename}`)).toMatchObject({
        width: 2732,
        height: 2732,
        corner: splashBackground,
      });
    expect(read(`${iosApp}/Base.lproj/LaunchScreen.storyboard`)).toContain('image="Splash"');
    // Nothing left over from an earlier picture.
    expect(
      fs
        .readdirSync(path.join(root, folder))
        .filter((file) => file.endsWith('.png'))
        .sort(),
    ).toEqual(contents.images.map((image) => image.filename).sort());
  });
});
