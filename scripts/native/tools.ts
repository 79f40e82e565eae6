import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's copy of API 29's framework resources, from the android-framework-res package. */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
/** The newest API level whose attributes that framework-res.apk knows. */
export const FRAMEWORK_API = 29;

const PACKAGES = ['aapt', 'android-framework-res'];

function findAapt2(): string | undefined {
  if (process.env.AAPT2_PATH) return process.env.AAPT2_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v aapt2'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Finds aapt2 and the framework resources, installing Debian's packages when running as root on a
 * machine without them, as the journeys do for chromium.
 */
export function ensureAndroidTools(): { aapt2: string; frameworkRes: string } {
  let aapt2 = findAapt2();
  if ((!aapt2 || !existsSync(FRAMEWORK_RES)) && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`[native] installing Debian ${PACKAGES.join(' and ')} with apt-get`);
    let result = spawnSync('apt-get', ['install', '-y', ...PACKAGES], { stdio: 'inherit' });
    if (result.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit' });
      result = spawnSync('apt-get', ['install', '-y', ...PACKAGES], { stdio: 'inherit' });
    }
    aapt2 = findAapt2();
  }
  if (!aapt2 || !existsSync(FRAMEWORK_RES)) {
    throw new Error(
      `aapt2 or ${FRAMEWORK_RES} is missing. Install them (Debian: sudo apt-get install -y ${PACKAGES.join(' ')}), ` +
        'or set AAPT2_PATH to an aapt2 binary.',
    );
  }
  return { aapt2, frameworkRes: FRAMEWORK_RES };
}
