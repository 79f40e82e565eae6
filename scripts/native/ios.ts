/*
 * Reads the property lists, icon set, privacy manifest and launch screen of a generated iOS
 * project and turns each wrong setting into a message. iosProblems first locates the app folder,
 * from which all other paths are built, then runs its checks in turn without stopping at a
 * finding, and adds those of launchScreenProblems last. Nothing is written and no state outlives a
 * call. An absent Info.plist, Expo.plist, icon list or storyboard throws, whereas an absent
 * privacy manifest is reported as a problem.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

type Plist = Record<string, unknown>;

/**
 * Each name must be declared with at least one reason; further declared categories are not
 * objected to.
 */
const REQUIRED_REASON_APIS = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
];

/**
 * Compared character for character. $(PRODUCT_NAME) is literal text here, because Xcode fills it
 * in only when it builds.
 */
const LIBRARY_FACE_ID_TEXT = 'Allow $(PRODUCT_NAME) to use Face ID';

export type IosExpectations = {
  scheme: string;
  allowsCleartext: boolean;
  /**
   * When absent, Expo.plist must switch updates off explicitly.
   */
  updatesUrl?: string;
};

/**
 * The folder is named after the app, so it is recognised by its Info.plist instead of by name. The
 * first match is taken.
 */
function appFolder(ios: string): string {
  const folder = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!folder) throw new Error(`No app folder with an Info.plist in ${ios}`);
  return join(ios, folder);
}

const readPlist = (path: string): Plist => plist.parse(readFileSync(path, 'utf8')) as Plist;

/** The PNG colour types with an alpha channel (grey and alpha, RGBA). */
const hasAlpha = (png: Buffer) => png[25] === 4 || png[25] === 6;

/** The facts of the generated Info.plist, Expo.plist, icon and launch screen that review and the app rely on. */
export function iosProblems(ios: string, expected: IosExpectations): string[] {
  const app = appFolder(ios);
  const info = readPlist(join(app, 'Info.plist'));
  const problems: string[] = [];

  // Each URL type holds its own list of schemes. A missing key at either level counts as an empty
  // list, so it ends as a missing scheme and not as an exception.
  const schemes = ((info.CFBundleURLTypes as Plist[] | undefined) ?? []).flatMap(
    (type) => (type.CFBundleURLSchemes as string[] | undefined) ?? [],
  );
  if (!schemes.includes(expected.scheme)) {
    problems.push(`Info.plist registers no "${expected.scheme}" URL scheme, so the sign-in never returns: set "scheme" in app.json.`);
  }

  const faceId = info.NSFaceIDUsageDescription;
  // Absent, blank and default wording all fail; spaces alone count as blank.
  if (typeof faceId !== 'string' || !faceId.trim() || faceId === LIBRARY_FACE_ID_TEXT) {
    problems.push(
      `NSFaceIDUsageDescription is ${JSON.stringify(faceId)}: give the Face ID purpose in the app's own words ` +
        '("faceIDPermission" of the expo-local-authentication plugin in app.json).',
    );
  }

  // A purpose string is what the system shows when the app asks for a device service; the app asks
  // only for Face ID, and a library's default text for anything else tells review it asks for more.
  for (const key of Object.keys(info).filter((name) => /^NS\w+UsageDescription$/.test(name))) {
    // Face ID was judged above by its wording. For any other key, its presence alone is the
    // finding.
    if (key !== 'NSFaceIDUsageDescription') {
      problems.push(
        `Info.plist carries ${key} (${JSON.stringify(info[key])}), a purpose for a service the app does not use: ` +
          'find the plugin that adds it and turn that off, or give the purpose in the app\'s own words if a feature needs it.',
      );
    }
  }

  // The comparison is strict, so an absent key is reported too.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      'ITSAppUsesNonExemptEncryption is not false, so every upload asks the export-compliance question: ' +
        'set "ios.config.usesNonExemptEncryption" to false in app.json (the app uses only the system\'s encryption).',
    );
  }

  const transport = (info.NSAppTransportSecurity as Plist | undefined) ?? {};
  // A missing transport dictionary became an empty one, which passes here. The exception key
  // counts by its presence, even with no domains in it.
  if (transport.NSAllowsArbitraryLoads === true || 'NSExceptionDomains' in transport) {
    problems.push('App Transport Security is loosened (NSAllowsArbitraryLoads or NSExceptionDomains): no build needs it.');
  }
  // Anything but true counts as off. A store build therefore passes with the key unset or false,
  // while a development build fails in both cases.
  if ((transport.NSAllowsLocalNetworking === true) !== expected.allowsCleartext) {
    problems.push(
      `NSAllowsLocalNetworking is ${String(transport.NSAllowsLocalNetworking)}, expected ` +
        `${expected.allowsCleartext ? 'true in a development build' : 'unset in a store build'}: ` +
        'plugins/withTransportSecurity.ts sets it from the build profile.',
    );
  }

  const expo = readPlist(join(app, 'Supporting/Expo.plist'));
  // With an address, the switch, the exact address and a non-empty runtime version are all
  // required, and one message shows the three values. Without one, only an explicit false passes,
  // so a missing switch is reported.
  if (expected.updatesUrl) {
    if (expo.EXUpdatesEnabled !== true || expo.EXUpdatesURL !== expected.updatesUrl || !expo.EXUpdatesRuntimeVersion) {
      problems.push(
        `Expo.plist does not enable updates from ${expected.updatesUrl} with a runtime version ` +
          `(enabled ${String(expo.EXUpdatesEnabled)}, URL ${String(expo.EXUpdatesURL)}, runtime ` +
          `${String(expo.EXUpdatesRuntimeVersion)}): app.config.ts sets "updates" and "runtimeVersion".`,
      );
    }
  } else if (expo.EXUpdatesEnabled !== false) {
    problems.push('Expo.plist enables updates without an updates address.');
  }

  const iconSet = join(app, 'Images.xcassets/AppIcon.appiconset');
  // A slot that has no filename, or whose file is not on disk, does not count as an icon.
  const icons = ((JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')).images as { filename?: string }[]) ?? [])
    .map((image) => image.filename)
    .filter((name): name is string => Boolean(name) && existsSync(join(iconSet, name!)));
  // hasAlpha looks at byte 25 because a PNG starts with an 8-byte signature, 8 bytes of chunk
  // length and type, 8 of width and height and 1 of bit depth: 8 + 8 + 8 + 1 = 25. Colour type 6
  // is reported, and type 2, plain RGB, passes.
  if (!icons.length) {
    problems.push('The app icon set holds no image: set "ios.icon" in app.json.');
  } else if (icons.some((name) => hasAlpha(readFileSync(join(iconSet, name))))) {
    problems.push(
      'The app icon has an alpha channel (the template\'s own icon has one), which App Store Connect refuses: ' +
        'set "ios.icon" in app.json to an opaque 1024 px PNG (scripts/draw-icons.ts draws it).',
    );
  }

  // React Native itself reads the user defaults, file timestamps and the boot time, which App Store
  // Connect refuses without a declared reason (ITMS-91053).
  const privacyPath = join(app, 'PrivacyInfo.xcprivacy');
  // Undefined stands for a missing file, which lets the message below tell that case from an
  // incomplete manifest.
  const privacy = existsSync(privacyPath) ? readPlist(privacyPath) : undefined;
  // A category listed with an empty set of reasons is left out, so it counts as undeclared.
  const declared = new Set(
    ((privacy?.NSPrivacyAccessedAPITypes as Plist[] | undefined) ?? [])
      .filter((entry) => ((entry.NSPrivacyAccessedAPITypeReasons as string[] | undefined) ?? []).length > 0)
      .map((entry) => entry.NSPrivacyAccessedAPIType),
  );
  const missing = REQUIRED_REASON_APIS.filter((api) => !declared.has(api));
  // Tracking must be explicitly false. If only that is wrong, the list of missing reasons is empty
  // and the message says "nothing" in its place.
  if (!privacy || missing.length || privacy.NSPrivacyTracking !== false) {
    problems.push(
      `The privacy manifest ${privacy ? `lacks a reason for ${missing.join(', ') || 'nothing'} or does not say ` +
        'NSPrivacyTracking false' : 'is missing'}: set "ios.privacyManifests" in app.json.`,
    );
  }

  problems.push(...launchScreenProblems(app));
  // The same image or constraint item can be named several times on the launch screen, giving
  // identical messages; the set keeps the first of each, in order.
  return [...new Set(problems)];
}

/** Every image and named colour the launch screen uses must be in the asset catalogue. */
function launchScreenProblems(app: string): string[] {
  const storyboardName = 'SplashScreen.storyboard';
  const storyboard = readFileSync(join(app, storyboardName), 'utf8');
  const assets = join(app, 'Images.xcassets');
  const problems: string[] = [];
  // The pattern stays inside the opening tag, so the position of the image attribute does not
  // matter. An image set folder without a PNG is treated like a missing one.
  for (const [, name] of storyboard.matchAll(/<imageView[^>]*\simage="([^"]+)"/g)) {
    const set = join(assets, `${name}.imageset`);
    if (!existsSync(set) || !readdirSync(set).some((file) => file.endsWith('.png'))) {
      problems.push(`The launch screen shows the image "${name}", which the asset catalogue lacks: set "image" of the expo-splash-screen plugin.`);
    }
  }
  // All ids are collected before any constraint is checked, because a constraint may stand earlier
  // in the file than the element it names.
  const ids = new Set([...storyboard.matchAll(/\sid="([^"]+)"/g)].map(([, id]) => id));
  for (const [, item] of storyboard.matchAll(/\s(?:firstItem|secondItem)="([^"]+)"/g)) {
    if (!ids.has(item)) {
      problems.push(`A launch-screen constraint names "${item}", which is not on the screen: prebuild again with --clean.`);
    }
  }
  // Takes the attributes of the first background colour after the main view's opening. When
  // nothing matches, the empty text leads to "none" in the message.
  const background = /<view key="view"[\s\S]*?<color key="backgroundColor" ([^/]*)\/>/.exec(storyboard)?.[1] ?? '';
  const named = /name="([^"]+)"/.exec(background)?.[1];
  // A colour given by its components has no name and fails here. A named one also needs its
  // folder: "Splash" requires Splash.colorset.
  if (!named || !existsSync(join(assets, `${named}.colorset`))) {
    problems.push(
      `The launch screen's background is not the app's splash colour (${background.trim() || 'none'}): set ` +
        '"backgroundColor" of the expo-splash-screen plugin.',
    );
  }
  return problems;
}
