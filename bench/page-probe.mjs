// Runs inside every page of the benchmark, before the app's own code (Playwright's init
// script), so that every time below is read off the page's one clock (performance.now(),
// 0 = navigation start) and taken the way the user sees it: at an animation frame.
export function pageProbe(api) {
  performance.setResourceTimingBufferSize(100000);
  const bench = { api, taps: [], longTasks: [], mutations: 0, watching: false };
  window.__bench = bench;

  // The moment of each tap, as the input event carries it (one tap on a form's button gives
  // two clicks: Ionic clicks a hidden native button to submit; the first is the user's).
  addEventListener('click', (event) => bench.taps.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      bench.longTasks.push({ start: task.startTime, end: task.startTime + task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // Something still coming or going: an overlay, a page transition.
  const busy = () => document.querySelector('ion-loading, .ion-animating, .ion-page-invisible');
  // Ionic's components draw nothing until their code has loaded and run ("hydrated").
  // ion-tabs is Ionic Angular's own component, not a web component: it never hydrates.
  const undrawn = (root, besides = '') =>
    [...root.querySelectorAll('*')].some(
      (node) =>
        node.tagName.startsWith('ION-') &&
        node.localName !== besides &&
        !node.classList.contains('hydrated') &&
        customElements.get(node.localName) !== undefined,
    );
  // The page on top of the root outlet (the tab shell, or a screen above it).
  const topPage = () => {
    const outlet = document.querySelector('ion-app > ion-router-outlet');
    const pages = [...(outlet?.children ?? [])].filter(
      (page) => page.classList.contains('ion-page') && !page.classList.contains('ion-page-hidden'),
    );
    return pages.at(-1) ?? null;
  };
  bench.topPage = () => topPage()?.tagName.toLowerCase() ?? null;
  // A tab shell on top at `path`, showing the tab page `tab`, every kit component in it drawn.
  const shellShows = (path, shell, tab, besides) => {
    if (location.pathname !== path || busy()) return false;
    const top = topPage();
    return (
      top?.tagName === shell &&
      top.querySelector(`${tab}:not(.ion-page-hidden)`) !== null &&
      !undrawn(top, besides)
    );
  };
  /**
   * The app's own requests to the school server (not the pictures it shows from there) that
   * ended, started at `since` or later, in start order.
   */
  bench.requests = (since) =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.name.startsWith(bench.api) &&
          ['xmlhttprequest', 'fetch'].includes(entry.initiatorType) &&
          entry.startTime >= since,
      )
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      }));

  const checks = {
    // The first text field takes typing: drawn, enabled, on top at its centre, nothing moving.
    usable() {
      const field = document.querySelector('ion-input');
      if (!field?.classList.contains('hydrated') || busy()) return false;
      const input = field.querySelector('input');
      if (!input || input.disabled || input.readOnly) return false;
      const box = input.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && field.contains(hit);
    },
    // The home menu in the tab shell, every component of the shell drawn but the news badge,
    // which waits for a request of its own.
    home: () => shellShows('/tabs/tab1', 'APP-TABS', 'app-tab1', 'ion-badge'),
    // The floor's tab shell with its menu, every component in it drawn.
    floorMenu: () => shellShows('/shell/menu', 'APP-SHELL', 'app-menu'),
    // The floor's own page, back on top of its outlet with nothing coming or going.
    floorHome() {
      return topPage()?.tagName === 'APP-HOME' && !busy();
    },
    // A screen above the shell with `requests` answers in since the tap, all drawn.
    screen({ requests }) {
      const since = bench.taps[0];
      if (since === undefined || busy() || bench.requests(since).length < requests) return false;
      const page = topPage();
      return page !== null && page.tagName !== 'APP-TABS' && !undrawn(page);
    },
    // A list screen whose answer from `path` has arrived since the tap, and rows drawn
    // down the screen: what shows at 70 % of its height is part of a drawn list item.
    list({ path }) {
      const since = bench.taps[0];
      if (since === undefined || busy()) return false;
      if (!bench.requests(since).some((r) => new URL(r.url).pathname === path)) return false;
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight * 0.7);
      return hit?.closest('ion-item.hydrated') != null;
    },
  };

  const watchMutations = () => {
    if (bench.watching) return;
    bench.watching = true;
    // Only what changes in the page on top counts: not a hidden page leaving, not styles.
    new MutationObserver((records) => {
      const top = topPage();
      if (records.some((record) => top?.contains(record.target))) bench.mutations += 1;
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  };

  /**
   * Resolves with the time of the first frame at which check `name` holds; with `stable`, of
   * the first of two frames in a row at which it holds with no node added, removed or
   * changed in the page on top between them (the screen has stopped filling in).
   */
  bench.until = (name, arg, stable = false) =>
    new Promise((resolve) => {
      if (stable) watchMutations();
      let candidate = null;
      let seen = 0;
      const frame = (time) => {
        if (!checks[name](arg)) {
          candidate = null;
        } else if (!stable) {
          return resolve(time);
        } else if (candidate !== null && bench.mutations === seen) {
          return resolve(candidate);
        } else {
          candidate = time;
          seen = bench.mutations;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  // Watched from the first frame, so a login that is quick to come is not missed.
  bench.usable = bench.until('usable');

  /** Elements on the page, those inside components' shadow trees included. */
  bench.countElements = () => {
    let count = 0;
    const walk = (root) => {
      for (const node of root.querySelectorAll('*')) {
        count += 1;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return count;
  };
}
