/**
 * Reports how far above the window's bottom edge a fixed footer reaches, or nothing when the footer
 * is not on show (a screen kept hidden behind the one in front).
 */
export type FooterMeasure = (done: (clearance: number | undefined) => void) => void;

const footers: FooterMeasure[] = [];

/** A screen's fixed footer, which toasts keep clear of while it is drawn; returns the removal. */
export function registerToastClearance(measure: FooterMeasure): () => void {
  footers.push(measure);
  return () => {
    const index = footers.indexOf(measure);
    if (index >= 0) footers.splice(index, 1);
  };
}

/**
 * How far the footer on show reaches, 0 without one. The footer drawn last is the front screen's;
 * screens behind it report nothing on the web, where they are hidden.
 */
export function measureToastClearance(done: (clearance: number) => void) {
  const ask = (index: number) => {
    if (index < 0) return done(0);
    footers[index]((clearance) => (clearance === undefined ? ask(index - 1) : done(clearance)));
  };
  ask(footers.length - 1);
}

/** The toasts' distance from the bottom edge: above the tab bar and any footer, by `gap`. */
export function toastLift(tabBarLift: number, footerClearance: number, gap: number): number {
  return Math.max(tabBarLift, footerClearance) + gap;
}
