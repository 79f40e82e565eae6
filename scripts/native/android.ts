/*
 * Examines a generated Android project with aapt2, an XML parser and regular expressions, and
 * answers problems as text to print. linkedLibraries supplies the library folders, which
 * linkResources then compiles and links together with the app. The framework it links against is
 * older than the project, so linkResources works on filtered copies in its work folder and leaves
 * the project itself unchanged. The permission and manifest checks need no aapt2: they walk the
 * parsed XML and gather every finding before answering. A required file that is absent, or a
 * failing autolinking command, throws instead of becoming a finding.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { FRAMEWORK_API } from './tools';

/**
 * The parser's shape for an element: attributes sit under "$", and child elements sit in arrays
 * under their tag names, even when there is only one.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * An absent element or tag gives an empty list, so callers can walk down through a missing
 * application or activity without checks of their own.
 */
const children = (element: Element | undefined, name: string): Element[] =>
  (element?.[name] as Element[] | undefined) ?? [];

/** Manifest attributes newer than the framework that aapt2 links against here. */
const NEWER_ATTRIBUTES = ['android:dataExtractionRules', 'android:enableOnBackInvokedCallback', 'android:localeConfig'];
/**
 * These are cut out whole, with everything inside them.
 */
const NEWER_ELEMENTS = ['queries'];
/**
 * These are dropped one by one from a flag list, and the other flags stay.
 */
const NEWER_CONFIG_CHANGES = ['assetsPaths', 'fontWeightAdjustment', 'grammaticalGender'];
/** Style items newer than that framework: the splash-screen behaviour of Android 13. */
const NEWER_STYLE_ITEM = /<item name="android:windowSplashScreen[A-Za-z]*">[^<]*<\/item>\s*/g;

/** A resource folder for a newer API than the framework (values-v33, say) is left out of the link. */
function newerThanFramework(folder: string): boolean {
  // "mipmap-anydpi-v26" gives 26 and is kept, "values-night-v31" gives 31 and is skipped. A name
  // without a version, such as "values-night", gives null and is kept.
  const version = /-v(\d+)(?:-|$)/.exec(folder);
  return version !== null && Number(version[1]) > FRAMEWORK_API;
}

/**
 * The later edits need copies, since the sources are the generated project and the installed
 * libraries. Only the top-level folder names are filtered, because that is where resource
 * qualifiers stand.
 */
function copyResources(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const folder of readdirSync(from)) {
    if (newerThanFramework(folder)) continue;
    cpSync(join(from, folder), join(to, folder), { recursive: true });
  }
}

/**
 * The manifest as aapt2 for API 29 can read it: newer elements and attributes are taken out, and an
 * attribute that names a resource becomes a meta-data entry naming the same resource, so the link
 * still fails when that resource is missing.
 */
export function manifestForLink(manifest: string, packageName: string): string {
  // aapt2 refuses a manifest without a package, while the project keeps that name as the namespace
  // in build.gradle.
  let text = manifest.replace('<manifest ', `<manifest package="${packageName}" `);
  for (const element of NEWER_ELEMENTS) {
    // The lazy match ends at the first closing tag, so two blocks are removed separately and what
    // stands between them survives.
    text = text.replace(new RegExp(`<${element}>[\\s\\S]*?</${element}>`, 'g'), '');
  }
  // Filled while the attributes are removed and written back only at the end, when the application
  // tag has its final form.
  const references: string[] = [];
  for (const attribute of NEWER_ATTRIBUTES) {
    text = text.replace(new RegExp(`\\s${attribute}="([^"]*)"`, 'g'), (_, value: string) => {
      if (value.startsWith('@')) references.push(`<meta-data android:name="link.${attribute.slice('android:'.length)}" android:resource="${value}"/>`);
      return '';
    });
  }
  // aapt2 rejects the whole attribute for one unknown flag, so "keyboard|assetsPaths|uiMode"
  // becomes "keyboard|uiMode".
  text = text.replace(/android:configChanges="([^"]*)"/g, (_, flags: string) => {
    const known = flags.split('|').filter((flag) => !NEWER_CONFIG_CHANGES.includes(flag));
    return `android:configChanges="${known.join('|')}"`;
  });
  // The entries go directly behind the opening application tag, because meta-data has to be its
  // child.
  return text.replace(/(<application[^>]*>)/, `$1${references.join('')}`);
}

/**
 * Success is undefined and failure is text that is never empty, even when the tool prints nothing,
 * so callers can test the answer for truth.
 */
function run(command: string, args: string[]): string | undefined {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 ? undefined : `${result.stdout}${result.stderr}`.trim() || `${command} failed`;
}

/**
 * Links the generated Android resources and manifest with aapt2, against the framework's resources,
 * the stand-ins for Google's maven libraries and the resources of every linked library, as Gradle
 * would. Answers the problem, or undefined when everything links.
 */
export function linkResources(options: {
  android: string;
  libraries: string[];
  standIns: string;
  aapt2: string;
  frameworkRes: string;
  work: string;
}): string | undefined {
  const { android, libraries, standIns, aapt2, frameworkRes, work } = options;
  const main = join(android, 'app/src/main');
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  // Accepts either kind of quote. Without a namespace the manifest could not be given a package,
  // so this ends before anything is written.
  const packageName = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (!packageName) return 'android/app/build.gradle names no namespace';

  const app = join(work, 'app-res');
  copyResources(join(main, 'res'), app);
  // Style items live in the values folders, and aapt2 would fail on attribute names its framework
  // lacks. Using replace with the shared global pattern carries no match position from one file to
  // the next.
  for (const folder of readdirSync(app).filter((name) => name.startsWith('values'))) {
    for (const file of readdirSync(join(app, folder))) {
      const path = join(app, folder, file);
      writeFileSync(path, readFileSync(path, 'utf8').replace(NEWER_STYLE_ITEM, ''));
    }
  }
  // aapt2 reads a resource directory by its type folders, so the single file has to lie inside one
  // called "values".
  mkdirSync(join(work, 'stand-ins/values'), { recursive: true });
  cpSync(standIns, join(work, 'stand-ins/values/stand-ins.xml'));
  const manifest = join(work, 'AndroidManifest.xml');
  writeFileSync(manifest, manifestForLink(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'), packageName));

  const compiled: string[] = [];
  // The archive is listed even when compiling failed. That does no harm, because any problem ends
  // the function before the link uses the list.
  const compile = (dir: string, name: string) => {
    const out = join(work, `${name}.zip`);
    const problem = run(aapt2, ['compile', '--dir', dir, '-o', out]);
    compiled.push(out);
    return problem && `${name}: ${problem}`;
  };
  // Keep this order, and keep both ahead of the libraries: the link below takes the first two
  // archives by position.
  const problems = [compile(join(work, 'stand-ins'), 'stand-ins'), compile(app, 'app')];
  // Library folders often share a name such as "android", so the parent folder names the archive
  // and the index keeps it unique: node_modules/some-module/android at index 3 becomes
  // "library-3-some-module.zip". A library without resources adds no archive.
  libraries.forEach((library, index) => {
    const res = join(library, 'src/main/res');
    if (!existsSync(res)) return;
    const copy = join(work, `library-${index}`);
    copyResources(res, copy);
    problems.push(compile(copy, `library-${index}-${basename(join(library, '..'))}`));
  });
  // Every compile runs before this point, so one run shows all the failures together.
  const failed = problems.filter(Boolean);
  if (failed.length) return failed.join('\n');

  const [standInsZip, appZip, ...libraryZips] = compiled;
  // Archives passed with -R are overlays: a name defined twice is settled by the later one instead
  // of being an error, and --auto-add-overlay lets them bring names that the base lacks. The -I
  // archive resolves the framework's own names.
  return run(aapt2, [
    'link',
    '-o',
    join(work, 'linked.apk'),
    '-I',
    frameworkRes,
    '--manifest',
    manifest,
    '--auto-add-overlay',
    standInsZip,
    appZip,
    ...libraryZips.flatMap((zip) => ['-R', zip]),
  ]);
}

/**
 * The source is the label printed in messages, and the text is the raw XML.
 */
export type ManifestSource = { source: string; text: string };

/**
 * The permissions a release build asks for: every library's and the app's own, as the manifest
 * merger joins them, less those the app's manifest removes. Answers what to fix for each one that
 * the allow-list does not admit.
 */
export async function permissionProblems(
  main: string,
  libraries: ManifestSource[],
  allowed: Record<string, string>,
): Promise<string[]> {
  // Maps each permission to the labels of the manifests asking for it, with the app first because
  // it is read first.
  const askedBy = new Map<string, string[]>();
  const removed = new Set<string>();
  // The app's label also decides whose removals count, so no library may carry the same label.
  for (const { source, text } of [{ source: 'the app manifest', text: main }, ...libraries]) {
    const manifest = (await XML.parseXMLAsync(text)).manifest as Element;
    for (const entry of [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')]) {
      const name = entry.$?.['android:name'];
      if (!name) continue;
      // Removals are only noted here and applied after the loop, since libraries read later may
      // still ask for the same permission.
      if (source === 'the app manifest' && entry.$?.['tools:node'] === 'remove') {
        removed.add(name);
        continue;
      }
      askedBy.set(name, [...(askedBy.get(name) ?? []), source]);
    }
  }
  // Only the keys of the allow-list are tested, not their values. A removal by the app outweighs
  // any number of requests.
  return [...askedBy]
    .filter(([name]) => !removed.has(name) && !(name in allowed))
    .map(
      ([name, sources]) =>
        `${name} is asked for by ${sources.join(', ')}, and the app does not use it: add it to ` +
        '"android.blockedPermissions" in app.json, or, if a feature needs it, to ' +
        'scripts/native/android-permissions.json with the reason.',
    );
}

/**
 * A value is preferred over a resource reference, and if a name occurs twice the last entry wins.
 */
function metaData(application: Element | undefined): Map<string, string> {
  return new Map(
    children(application, 'meta-data').map((entry) => [
      entry.$?.['android:name'] ?? '',
      entry.$?.['android:value'] ?? entry.$?.['android:resource'] ?? '',
    ]),
  );
}

export type AndroidExpectations = {
  scheme: string;
  allowsCleartext: boolean;
  /** Absent: the build takes no updates. */
  updatesUrl?: string;
};

/** The facts of the generated manifest and resources that a store and the app rely on. */
export async function androidManifestProblems(android: string, expected: AndroidExpectations): Promise<string[]> {
  const main = join(android, 'app/src/main');
  const problems: string[] = [];
  const manifest = (await XML.parseXMLAsync(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'))).manifest as Element;
  // Without an application element this is undefined, and the checks below then report their
  // settings as missing.
  const application = children(manifest, 'application')[0];
  const activities = children(application, 'activity');

  const schemes = activities.flatMap((activity) =>
    children(activity, 'intent-filter').flatMap((filter) =>
      children(filter, 'data').map((data) => data.$?.['android:scheme']),
    ),
  );
  if (!schemes.includes(expected.scheme)) {
    problems.push(`No activity opens "${expected.scheme}://" addresses, so the sign-in never returns: set "scheme" in app.json.`);
  }

  const cleartext = application?.$?.['android:usesCleartextTraffic'];
  // The attribute is text, so the expected boolean is turned into text as well. An unset attribute
  // matches neither "true" nor "false" and is reported for both kinds of build.
  if (cleartext !== String(expected.allowsCleartext)) {
    problems.push(
      `android:usesCleartextTraffic is ${cleartext ?? 'unset'}, expected ${expected.allowsCleartext}: ` +
        'plugins/withTransportSecurity.ts sets it from the build profile.',
    );
  }

  const meta = metaData(application);
  // Undefined when the entry is absent, which fails both branches: updates have to be switched on
  // or off explicitly.
  const enabled = meta.get('expo.modules.updates.ENABLED');
  if (expected.updatesUrl) {
    if (enabled !== 'true' || meta.get('expo.modules.updates.EXPO_UPDATE_URL') !== expected.updatesUrl) {
      problems.push(
        `Updates are not enabled from ${expected.updatesUrl} (ENABLED ${enabled}, URL ` +
          `${meta.get('expo.modules.updates.EXPO_UPDATE_URL')}): app.config.ts sets "updates" from QUILLFINCH_UPDATES_URL.`,
      );
    }
    // The manifest entry alone is not enough: the string resource must also exist and hold at
    // least one character.
    const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
    if (!meta.get('expo.modules.updates.EXPO_RUNTIME_VERSION') || !/name="expo_runtime_version">[^<]+</.test(strings)) {
      problems.push('The Android project has no runtime version, so no update can match it: set "runtimeVersion" in app.config.ts.');
    }
  } else if (enabled !== 'false') {
    problems.push(`Updates are enabled (${enabled}) without an updates address.`);
  }

  const adaptive = join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  // A missing file reads as empty text, so it leads to the same message as an icon without the two
  // layers.
  const icon = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  if (!icon.includes('@mipmap/ic_launcher_foreground') || !icon.includes('<monochrome')) {
    problems.push(
      'The launcher icon is not the app\'s adaptive icon with a monochrome layer: set "android.adaptiveIcon" ' +
        '(foregroundImage, monochromeImage, backgroundColor) in app.json.',
    );
  }
  return problems;
}

/** The folders of every Android library the project links, as Gradle will find them. */
export function linkedLibraries(project: string): string[] {
  const json = (args: string[]) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const expoModules = json(['resolve']) as { modules: { projects: { sourceDir: string }[] }[] };
  const community = json(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // A folder listed by both commands is kept once, and a package without an Android part is left
  // out.
  return [
    ...new Set([
      ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
      ...Object.values(community.dependencies).flatMap((dependency) =>
        dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
      ),
    ]),
  ];
}
