import { log } from '@/platform/log';

/** A version part: a number, not-a-number for a part that is not one, or absent past the text's end. */
type Part = number | undefined;

function parts(version: string): Part[] {
  return version.split('.').slice(0, 3).map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : Number.NaN));
}

// Absent equals absent; not-a-number equals nothing, itself included.
function same(a: Part, b: Part): boolean {
  return a === b;
}

function smaller(a: Part, b: Part): boolean {
  return a !== undefined && b !== undefined && a < b;
}

/**
 * Whether the installed version is older than the service's, by major, minor and patch compared as
 * numbers. A part that is missing or not a number is never smaller, so a version the client cannot
 * read never locks the user out.
 */
export function compareVersions(current: string, latest: string): boolean {
  log.info(`[UpdateRequiredModal] Comparing current version: ${current} against latest version: ${latest}`);
  const own = parts(current);
  const theirs = parts(latest);
  for (const index of [0, 1]) {
    if (!same(own[index], theirs[index])) return smaller(own[index], theirs[index]);
  }
  return smaller(own[2], theirs[2]);
}
