/**
 * What the bench reads from a page. Every time is taken inside the page (performance.now(), whose
 * origin is the navigation's start), polled once per animation frame, so the figure is the frame in
 * which the screen first showed what it waits for.
 */
import type { Page } from 'playwright-core';

/** Text of the visible elements only: the web stack keeps earlier screens in the page, hidden. */
const VISIBLE = `(node) => node instanceof HTMLElement && node.offsetParent !== null`;

export type Probe = { name: string; script: string };

/** The button of this name is drawn. */
export function buttonDrawn(label: string): Probe {
  return {
    name: `button "${label}"`,
    script: `[...document.querySelectorAll('[role="button"]')].some((node) => (${VISIBLE})(node) && node.innerText.trim() === ${JSON.stringify(label)})`,
  };
}

/** Elements whose test id starts with the prefix are drawn, and nothing visible is still loading. */
export function itemsDrawn(prefix: string, pattern = '\\d\\.\\d\\d'): Probe {
  return {
    name: `${prefix}* with prices`,
    script: `(() => {
      const items = [...document.querySelectorAll('[data-testid^="${prefix}"]')].filter(${VISIBLE});
      const loading = [...document.querySelectorAll('[aria-label="Loading"]')].filter(${VISIBLE});
      return items.length > 0 && loading.length === 0 && items.every((node) => new RegExp(${JSON.stringify(pattern)}).test(node.innerText));
    })()`,
  };
}

/**
 * The first screenful is drawn: items with prices are on screen, and no loading placeholder is left
 * within the window's height (those below it wait for a scroll). Times a list that draws its items as
 * they arrive by what a person sees, not by the last item.
 */
export function screenfulDrawn(prefix: string, pattern = '\\d\\.\\d\\d'): Probe {
  return {
    name: `a screenful of ${prefix}* with prices`,
    script: `(() => {
      const inView = (node) => node.getBoundingClientRect().top < window.innerHeight;
      const items = [...document.querySelectorAll('[data-testid^="${prefix}"]')].filter(${VISIBLE}).filter(inView);
      const loading = [...document.querySelectorAll('[aria-label="Loading"]')].filter(${VISIBLE}).filter(inView);
      return items.length > 0 && loading.length === 0 && items.every((node) => new RegExp(${JSON.stringify(pattern)}).test(node.innerText));
    })()`,
  };
}

/**
 * The portfolio table is drawn: its first rows are in the page and no loading placeholder is left.
 * The table is a virtualised list, so its closing "Grand total" row is drawn only once the list
 * reaches it; the first rows are what the view shows of the table at once.
 */
export function tableDrawn(): Probe {
  return {
    name: 'the table\'s first rows',
    script: `(() => {
      const loading = [...document.querySelectorAll('[aria-label="Loading"]')].filter(${VISIBLE});
      return loading.length === 0 && [...document.querySelectorAll('[data-testid="TableRow"]')].some(${VISIBLE});
    })()`,
  };
}

/** A visible element reads exactly this text, and nothing visible is still loading. */
export function textDrawn(text: string): Probe {
  return {
    name: `text "${text}"`,
    script: `(() => {
      const loading = [...document.querySelectorAll('[aria-label="Loading"]')].filter(${VISIBLE});
      if (loading.length) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent.trim() === ${JSON.stringify(text)} && (${VISIBLE})(node.parentElement)) return true;
      }
      return false;
    })()`,
  };
}

/** The in-page time at which the probe first held. */
export async function timeUntil(page: Page, probe: Probe, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(`(${probe.script}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    `(performance.getEntriesByName('first-contentful-paint')[0] || {}).startTime || false`,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

export type LoadedFile = { name: string; bytes: number; kind: 'font' | 'image' };

/** Fonts and images the page has downloaded so far (or by the given in-page time). */
export async function filesLoaded(page: Page, by = Number.POSITIVE_INFINITY): Promise<LoadedFile[]> {
  return page.evaluate((at) => {
    const kindOf = (name: string) =>
      /\.(ttf|otf|woff2?)(\?|$)/i.test(name) ? 'font' : /\.(png|jpe?g|gif|webp|svg|avif)(\?|$)/i.test(name) ? 'image' : undefined;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= at && kindOf(entry.name))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop() ?? entry.name,
        bytes: entry.encodedBodySize || entry.transferSize,
        kind: kindOf(entry.name) as 'font' | 'image',
      }));
  }, by);
}

/** The page's declared faces: the file each family name is served from. */
export async function fontFaces(page: Page): Promise<{ family: string; file: string }[]> {
  return page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules]
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => ({
            family: rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim(),
            file: (/url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '').split('/').pop() ?? '',
          }));
      } catch {
        return [];
      }
    }),
  );
}

/** The font families of the visible text in the page. */
export async function familiesDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || parent.offsetParent === null) continue;
      families.add(getComputedStyle(parent).fontFamily.split(',')[0].replace(/["']/g, '').trim());
    }
    return [...families].sort();
  });
}

/** Rows (or cards) in the page against those inside the viewport. */
export async function rowsInPage(page: Page, prefix: string): Promise<{ inPage: number; visible: number }> {
  return page.evaluate((start) => {
    const nodes = [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    const visible = nodes.filter((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    });
    return { inPage: nodes.length, visible: visible.length };
  }, prefix);
}

export type ScrollFigures = {
  /** Long tasks (over 50 ms) seen while scrolling, in ms. */
  tasks: number[];
  /** The sample with the most elements of the prefix in the page for each one visible. */
  most: { inPage: number; visible: number };
  /** Distinct elements of the prefix met on the way. */
  seen: number;
  reachedEnd: boolean;
};

/**
 * Scrolls the list holding the first visible element of the prefix to its true end, a step per
 * frame, watching for long tasks and counting the elements in the page every few frames. A frame in
 * which the list does not move is not its end: a virtualised list grows as it is scrolled, so the
 * loop stops only once the bottom has been reached and stayed put for a while.
 */
export async function scrollToEnd(page: Page, prefix: string, step = 120): Promise<ScrollFigures> {
  return page.evaluate(
    async ([start, distance]) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const item = [...document.querySelectorAll(`[data-testid^="${start}"]`)].find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      let scroller: HTMLElement | null = item?.parentElement ?? null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error(`no scrolling container around ${start}`);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const most = { inPage: 0, visible: 0 };
      const seen = new Set<string>();
      const sample = () => {
        const nodes = [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter(
          (node) => (node as HTMLElement).offsetParent !== null,
        );
        const visible = nodes.filter((node) => {
          const box = node.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
        }).length;
        nodes.forEach((node) => seen.add(node.getAttribute('data-testid') ?? ''));
        const worse = most.visible === 0 || nodes.length * most.visible > most.inPage * visible;
        if (visible > 0 && worse) Object.assign(most, { inPage: nodes.length, visible });
      };
      const STILL_FRAMES = 30;
      let still = 0;
      for (let guard = 0; guard < 6000 && still < STILL_FRAMES; guard++) {
        if (guard % 5 === 0) sample();
        const before = scroller.scrollTop;
        const height = scroller.scrollHeight;
        scroller.scrollTop = before + distance;
        scroller.dispatchEvent(new Event('scroll'));
        await frame();
        const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        still = atBottom && scroller.scrollTop === before && scroller.scrollHeight === height ? still + 1 : 0;
      }
      await new Promise((done) => setTimeout(done, 500));
      sample();
      observer.disconnect();
      const reachedEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      return { tasks, most, seen: seen.size, reachedEnd };
    },
    [prefix, step] as const,
  );
}

/** Planted before the app's scripts: every long task of the page, from its start. */
export const LONG_TASKS = `window.__longTasks = []; new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration }); }).observe({ type: 'longtask', buffered: true });`;

export async function longTasks(page: Page, since = 0): Promise<number[]> {
  return page.evaluate(
    (from) => ((window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? []).filter((task) => task.start >= from).map((task) => task.duration),
    since,
  );
}

/**
 * The largest contentful paint so far, with the element it painted, the family that element's
 * text is drawn in, and when that family's files had arrived (so a paint in a fallback face shows).
 */
export async function largestContentfulPaint(page: Page): Promise<{ time: number; text: string; family: string; faceArrived: number | undefined }> {
  return page.evaluate(
    () =>
      new Promise((done) => {
        let last: (PerformanceEntry & { element?: Element | null }) | undefined;
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          last = entries[entries.length - 1] as typeof last;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => {
          if (!last) return done({ time: Number.NaN, text: '', family: '', faceArrived: undefined });
          const element = last.element instanceof HTMLElement ? last.element : undefined;
          const family = element ? getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim() : '';
          const files = [...document.styleSheets].flatMap((sheet) => {
            try {
              return [...sheet.cssRules]
                .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
                .filter((rule) => rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim() === family)
                .map((rule) => (/url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? ''));
            } catch {
              return [];
            }
          });
          const arrived = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => files.some((file) => file && entry.name.endsWith(file)))
            .map((entry) => entry.responseEnd);
          done({ time: last.startTime, text: (element?.innerText ?? '').slice(0, 40), family, faceArrived: arrived.length ? Math.min(...arrived) : undefined });
        }, 300);
      }),
  );
}

/**
 * The portfolio table's rows in the page against those inside the viewport. A row is an element
 * with a "TableRow" test id where the table gives them one, else each element after a section's
 * header (the pressable title with aria-expanded) inside that section.
 */
export async function tableRows(page: Page): Promise<{ inPage: number; visible: number; elements: number }> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('[data-testid="ViewPortfolioScreen"]')].find((node) => (node as HTMLElement).offsetParent !== null);
    if (!screen) throw new Error('no portfolio view in the page');
    const marked = [...screen.querySelectorAll('[data-testid^="TableRow"]')];
    const rows = marked.length
      ? marked
      : [...screen.querySelectorAll('[aria-expanded]')].flatMap((header) => {
          const after: Element[] = [];
          for (let node = header.nextElementSibling; node; node = node.nextElementSibling) after.push(node);
          return after;
        });
    const visible = rows.filter((node) => {
      const box = node.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    });
    return { inPage: rows.length, visible: visible.length, elements: screen.querySelectorAll('*').length };
  });
}

/**
 * Arms the page to time its next redraw: from the moment the trigger's event fires to the first frame
 * in which the colours or sizes of the visible screen differ. Returns a function that waits for it.
 */
export async function armRedraw(page: Page, trigger: 'color-scheme' | 'click', root = 'body'): Promise<() => Promise<number>> {
  await page.evaluate(([kind, within]) => {
    // Only the screen's own elements: the page's own style sheet follows the scheme without React.
    const fingerprint = () =>
      [...document.querySelectorAll(`${within} *`)]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .slice(0, 400)
        .map((node) => {
          const style = getComputedStyle(node);
          return `${style.color}|${style.backgroundColor}|${style.fontSize}`;
        })
        .join(';');
    const state = window as unknown as { __redraw?: Promise<number> };
    const before = fingerprint();
    state.__redraw = new Promise<number>((done) => {
      const watch = (start: number) => {
        const check = () => {
          if (fingerprint() !== before) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      if (kind === 'color-scheme') {
        // The app's own listener runs before this one and may redraw at once, so the start is the
        // time the listener planted before the app (SCHEME_CLOCK) saw the change.
        const query = window.matchMedia('(prefers-color-scheme: dark)');
        const planted = window as unknown as { __schemeChangedAt?: number };
        query.addEventListener('change', () => watch(planted.__schemeChangedAt ?? performance.now()), { once: true });
      } else {
        document.addEventListener('click', () => watch(performance.now()), { once: true, capture: true });
      }
    });
  }, [trigger, root] as const);
  return () => page.evaluate('window.__redraw') as Promise<number>;
}

/** Planted before the app's scripts, so its listener hears a change of scheme first. */
export const SCHEME_CLOCK = `window.matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => { window.__schemeChangedAt = performance.now(); })`;

/** The background colour the screen shows at a point (the first element there that paints one). */
export const BACKGROUND_AT = (x: number, y: number) => `(() => {
  for (let node = document.elementFromPoint(${x}, ${y}); node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return '';
})()`;

/**
 * Arms the page to time what follows the next click: from the click to the first frame in which the
 * value of the expression differs from now (or equals the wanted value, when given).
 */
export async function armAfterClick(page: Page, expression: string, wanted?: string): Promise<() => Promise<number>> {
  await page.evaluate(
    ([source, target]) => {
      const read = new Function(`return ${source}`) as () => string;
      const before = read();
      const state = window as unknown as { __afterClick?: Promise<number> };
      state.__afterClick = new Promise<number>((done) => {
        document.addEventListener(
          'click',
          () => {
            const start = performance.now();
            const check = () => {
              const now = read();
              if (target === null ? now !== before : now === target) done(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      });
    },
    [expression, wanted ?? null] as const,
  );
  return () => page.evaluate('window.__afterClick') as Promise<number>;
}
