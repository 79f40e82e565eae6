/**
 * Whether the person asked their device for less motion, read when a movement starts. On a phone
 * the animation library reads the system's setting itself; a browser says it through this query.
 */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
