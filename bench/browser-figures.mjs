// What the benchmark's browser figures share: the phone's context, the medians and the splash image's paint.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const phoneContext = (browser, extra = {}) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, ...extra });

/** `runs` pairs of the two sides, alternating which goes first so that neither always runs on a warmer machine. */
export async function alternatingPairs(runs, first, second) {
  const firsts = [];
  const seconds = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      firsts.push(await first());
      seconds.push(await second());
    } else {
      seconds.push(await second());
      firsts.push(await first());
    }
  }
  return [firsts, seconds];
}

/** Milliseconds from navigation start to the splash image's render (Element Timing) on a page just navigated. */
export const splashLogoPainted = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new globalThis.PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'splash-logo') resolve(entry.renderTime || entry.loadTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
  );
