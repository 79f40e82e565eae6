// Which tab was in front before the current one. A tab that refuses entry (the locked Portfolios tab
// after a failed check) sends the user back there, and only the tab navigator sees every switch: a
// tab's own stack is mounted on its first visit and never hears of the tabs before it.
let current: string | undefined;
let previous: string | undefined;

export function noteTabFocus(tab: string) {
  if (tab === current) return;
  previous = current;
  current = tab;
}

/** The tab the user came from to reach `tab`, while `tab` is in front; none after a start inside it. */
export function tabBefore(tab: string): string | undefined {
  return current === tab ? previous : current;
}

/** For the tab navigator's `screenListeners`. */
export function tabFocusListeners({ route }: { route: { name: string } }) {
  return { focus: () => noteTabFocus(route.name) };
}

/** A new navigation tree (a test, a sign-in after a sign-out) starts with no tab behind it. */
export function forgetTabHistory() {
  current = undefined;
  previous = undefined;
}
