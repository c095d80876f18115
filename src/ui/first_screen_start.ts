/** The attribute of the page's start script that lists the start's module scripts, in evaluation order. */
export const startModulesAttribute = 'data-start-modules';

/**
 * The page's start script: it asks for the start's module scripts once the page has painted its first text,
 * the lobby written into the page at build time, so that their downloads and evaluation come after that paint
 * instead of before it. Where nothing is painted first (the page is not shown, the page's first script dropped
 * that lobby, the browser does not report the paint), it asks for them at once. They are evaluated in the
 * order listed, each in a task of its own, as they would be as the page's own module scripts. A script that
 * fails to load stops the start, as the page's own would. Run as an inline script, with its own element, so
 * self-contained.
 */
export function startWhenPainted(script: Element | null, attribute: string): void {
  const listed: unknown = JSON.parse(script?.getAttribute(attribute) ?? '[]');
  const modules = Array.isArray(listed) ? listed.filter((href) => typeof href === 'string') : [];
  // All are downloaded at once; each is run once the one before has run, so each is evaluated in a task of its
  // own and in the order listed.
  const load = (): void => {
    for (const href of modules) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const run = (next: number): void => {
      if (next >= modules.length) return;
      const element = document.createElement('script');
      element.type = 'module';
      element.crossOrigin = '';
      element.onload = () => {
        run(next + 1);
      };
      element.src = modules[next];
      document.head.append(element);
    };
    run(0);
  };
  if (
    document.visibilityState !== 'visible' ||
    document.documentElement.dataset.shell !== undefined ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('paint')
  ) {
    load();
    return;
  }
  new PerformanceObserver((entries, observer) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    load();
  }).observe({ type: 'paint', buffered: true });
}
