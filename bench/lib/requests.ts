/**
 * Sorts what a screen asked the service for into what it needs, what it repeated and what it did not
 * need. The navigation root gives every route its own query cache, so a screen opened again after a
 * navigation asks again on purpose: those repeats are counted apart from true duplicates. Calls on the
 * root cache (the update check, the user) must not repeat at all. A call answered 401 is repeated once
 * after the token refresh by design: that repeat and the refresh are counted apart too.
 */
export type SeenRequest = {
  method: string;
  path: string;
  query: string;
  afterNavigation: boolean;
  /** The answer's status, when one came. */
  status?: number;
};

export type Need = {
  method: string;
  path: RegExp;
  label: string;
  cache: 'route' | 'root';
  /** How many different requests (by path and query) the need stands for; 1 unless given. */
  times?: number;
};

export type RequestReport = {
  total: number;
  required: number;
  missing: string[];
  duplicates: string[];
  extras: string[];
  refetches: string[];
  refreshes: string[];
};

const REFRESH = /^oauth2\/token$/;

const key = (request: SeenRequest) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`;

export function classify(requests: SeenRequest[], needs: Need[]): RequestReport {
  const seen = new Map<string, SeenRequest>();
  const met = new Map<Need, number>();
  const report: RequestReport = {
    total: requests.length,
    required: 0,
    missing: [],
    duplicates: [],
    extras: [],
    refetches: [],
    refreshes: [],
  };
  for (const request of requests) {
    const name = key(request);
    const earlier = seen.get(name);
    const need = needs.find((n) => n.method === request.method && n.path.test(request.path));
    if (request.method === 'POST' && REFRESH.test(request.path)) {
      report.refreshes.push(name);
    } else if (!need) {
      report.extras.push(name);
    } else if (!earlier) {
      report.required += 1;
      met.set(need, (met.get(need) ?? 0) + 1);
    } else if (earlier.status === 401) {
      report.refreshes.push(`${name} (repeated after 401)`);
    } else if (request.afterNavigation && need.cache === 'route') {
      report.refetches.push(name);
    } else {
      report.duplicates.push(name);
    }
    // The latest of the same request decides how a later one is read.
    seen.set(name, request);
  }
  report.missing = needs
    .filter((need) => (met.get(need) ?? 0) < (need.times ?? 1))
    .map((need) => (need.times && need.times > 1 ? `${need.label} (${met.get(need) ?? 0} of ${need.times})` : need.label));
  return report;
}

/** The query text in a stable order, so two identical requests compare equal. */
export function normalisedQuery(search: URLSearchParams): string {
  return [...search.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Paths written once per repeat: "GET a (×3)". */
export function grouped(names: string[]): string[] {
  const counts = new Map<string, number>();
  for (const name of names) {
    const path = name.replace(/\?[^ ]*/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return [...counts.entries()].map(([path, count]) => (count > 1 ? `${path} (×${count})` : path));
}
