/**
 * Joins segments with slashes: "a" and "b" give "Navigated to: a/b".
 */
export function navigationBreadcrumb(segments: readonly string[]): string {
  return `Navigated to: ${segments.join('/')}`;
}
