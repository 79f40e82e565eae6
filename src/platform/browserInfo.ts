export type BrowserFacts = {
  browserName: string;
  browserVersion: string;
  osName: string;
  osVersion: string;
};

// Order matters: Edge and Opera also say "Chrome", Chrome also says "Safari".
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari/],
];

const SYSTEMS: [name: string, pattern: RegExp][] = [
  ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
  ['Android', /Android ([\d.]+)/],
  ['Windows', /Windows NT ([\d.]+)/],
  ['macOS', /Mac OS X ([\d_.]+)/],
  ['ChromeOS', /CrOS \S+ ([\d.]+)/],
  ['Linux', /Linux()/],
];

/** Names the browser and operating system from a user-agent text, as well as it can. */
export function describeBrowser(userAgent: string): BrowserFacts {
  const facts: BrowserFacts = {
    browserName: 'Browser',
    browserVersion: 'unknown',
    osName: 'web',
    osVersion: 'unknown',
  };
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) {
      facts.browserName = name;
      facts.browserVersion = match[1];
      break;
    }
  }
  for (const [name, pattern] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) {
      facts.osName = name;
      facts.osVersion = match[1] ? match[1].replace(/_/g, '.') : 'unknown';
      break;
    }
  }
  return facts;
}
