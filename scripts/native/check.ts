/**
 * The native projects as a store reviewer would read them: `npx tsx scripts/native/check.ts`.
 *
 * Prebuilds a development and a production project into scratch copies outside the project (never
 * writing ios/ or android/ here), then checks that the Android resources link, that the merged
 * permissions are all on the allow-list, that the manifest and Info.plist carry the scheme, the
 * purpose strings, the export-compliance answer, the transport rules and the updates settings, and
 * that a production configuration missing a setting or using http:// is refused. No Gradle or Xcode
 * runs here; what only they (or a device) can show is listed in the README.
 */
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { androidManifestProblems, linkedLibraries, linkResources, permissionProblems } from './android';
import { iosProblems } from './ios';
import { ensureAndroidTools } from './tools';

const ROOT = join(__dirname, '../..');
const HERE = join(ROOT, 'scripts/native');
const SCHEME = 'quillfinch';

/** Generated, installed or local-only: never part of what a prebuild reads. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'ios', 'android', '.expo', 'coverage', 'e2e/out', 'e2e/screenshots', 'bench/out']);

/** Settings of a store build that points somewhere real, to prove the production path end to end. */
const STORE_SETTINGS = {
  QUILLFINCH_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_SERVICE_URL: 'https://api.quillfinch.example/',
  EXPO_PUBLIC_AUTH_URL: 'https://auth.quillfinch.example/',
  EXPO_PUBLIC_OAUTH_CLIENT_ID: '0123456789abcdef'.repeat(4),
  EXPO_PUBLIC_WEB_APP_URL: 'https://app.quillfinch.example/',
  EXPO_PUBLIC_MARKETING_URL: 'https://quillfinch.example',
  EXPO_PUBLIC_SUPPORT_ADDRESS: 'support@quillfinch.example',
  QUILLFINCH_UPDATES_URL: 'https://updates.quillfinch.example/app',
};

/** The environment without any setting of the caller's, so that only what is given here applies. */
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|QUILLFINCH_|EAS_BUILD)/.test(name)) delete env[name];
  }
  return { ...env, ...settings };
}

function copyProject(to: string): void {
  cpSync(ROOT, to, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'));
}

function prebuild(project: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: project,
      env: environment(settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo prebuild failed in ${project}:\n${output}`)),
    );
  });
}

/** Release configurations that must not build, and the setting each refusal must name. */
const REFUSED: [string, Record<string, string | undefined>, string][] = [
  ['without a service address', { EXPO_PUBLIC_SERVICE_URL: undefined }, 'EXPO_PUBLIC_SERVICE_URL'],
  ['without a sign-in address', { EXPO_PUBLIC_AUTH_URL: undefined }, 'EXPO_PUBLIC_AUTH_URL'],
  ['without a client id', { EXPO_PUBLIC_OAUTH_CLIENT_ID: undefined }, 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
  ['with an http:// service', { EXPO_PUBLIC_SERVICE_URL: 'http://api.quillfinch.example/' }, 'EXPO_PUBLIC_SERVICE_URL'],
  ['with the local service', { EXPO_PUBLIC_AUTH_URL: 'https://127.0.0.1:4010/' }, 'EXPO_PUBLIC_AUTH_URL'],
];

function refusalProblems(project: string): string[] {
  return REFUSED.flatMap(([what, change, variable]) => {
    const settings = Object.fromEntries(
      Object.entries({ ...STORE_SETTINGS, ...change }).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const result = spawnSync('npx', ['expo', 'config', '--json'], { cwd: project, env: environment(settings), encoding: 'utf8' });
    if (result.status === 0) {
      return [`A production build ${what} was not refused: src/config/build.ts must stop it.`];
    }
    if (!`${result.stdout}${result.stderr}`.includes(variable)) {
      return [`A production build ${what} was refused without naming ${variable}:\n${result.stderr.trim()}`];
    }
    return [];
  });
}

async function main() {
  const started = Date.now();
  const tools = ensureAndroidTools();
  const scratch = mkdtempSync(join(tmpdir(), 'quillfinch-native-'));
  const problems: string[] = [];
  const report = (area: string, found: string[]) => {
    console.log(`[native] ${area}: ${found.length ? `${found.length} problem(s)` : 'ok'}`);
    problems.push(...found.map((problem) => `${area}: ${problem}`));
  };
  try {
    const development = join(scratch, 'development');
    const production = join(scratch, 'production');
    copyProject(development);
    copyProject(production);
    await Promise.all([prebuild(development, {}), prebuild(production, STORE_SETTINGS)]);
    console.log(`[native] prebuilt development and production projects in ${scratch}`);

    const libraries = linkedLibraries(production);
    const work = join(scratch, 'link');
    mkdirSync(work);
    const linkFailure = linkResources({
      android: join(production, 'android'),
      libraries,
      standIns: join(HERE, 'stand-ins.xml'),
      work,
      ...tools,
    });
    report('Android resources', linkFailure ? [`aapt2 link fails; every name the generated project uses must exist:\n${linkFailure}`] : []);

    const libraryManifests = [...libraries, join(ROOT, 'node_modules/react-native/ReactAndroid')]
      .map((library) => join(library, 'src/main/AndroidManifest.xml'))
      .filter(existsSync)
      .map((path) => ({ source: relative(ROOT, path), text: readFileSync(path, 'utf8') }));
    const allowed = JSON.parse(readFileSync(join(HERE, 'android-permissions.json'), 'utf8')) as Record<string, string>;
    report(
      'Android permissions',
      await permissionProblems(readFileSync(join(production, 'android/app/src/main/AndroidManifest.xml'), 'utf8'), libraryManifests, allowed),
    );

    report('Android manifest (production)', await androidManifestProblems(join(production, 'android'), {
      scheme: SCHEME,
      allowsCleartext: false,
      updatesUrl: STORE_SETTINGS.QUILLFINCH_UPDATES_URL,
    }));
    report('Android manifest (development)', await androidManifestProblems(join(development, 'android'), {
      scheme: SCHEME,
      allowsCleartext: true,
    }));
    report('iOS (production)', iosProblems(join(production, 'ios'), {
      scheme: SCHEME,
      allowsCleartext: false,
      updatesUrl: STORE_SETTINGS.QUILLFINCH_UPDATES_URL,
    }));
    report('iOS (development)', iosProblems(join(development, 'ios'), { scheme: SCHEME, allowsCleartext: true }));
    report('release settings', refusalProblems(production));
  } finally {
    if (process.env.NATIVE_KEEP_SCRATCH) console.log(`[native] the prebuilt projects are kept in ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`\n[native] ${problems.length} problem(s) in the native projects (${seconds} s):\n`);
    for (const problem of problems) console.error(`- ${problem}\n`);
    process.exit(1);
  }
  console.log(`[native] the native projects pass (${seconds} s)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
