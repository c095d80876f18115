import { test as base } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';

export { expect } from '@playwright/test';

/** What a page reports when the content security policy refuses something. */
const violationMark = 'vanTempo CSP violation:';

/**
 * Collects every content security policy violation of the context's pages, whether the browser logs it or the
 * page hears of it; the list grows as they come.
 */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.addInitScript((mark: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `${mark} ${event.effectiveDirective} refused ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  }, violationMark);
  const watch = (page: Page): void => {
    page.on('console', (message) => {
      const text = message.text();
      if (text.includes(violationMark) || text.includes('Content Security Policy')) violations.push(text);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return violations;
}

/**
 * Every end-to-end test runs under the built app's content security policy and fails on any violation: a
 * refused script, style, picture or connection.
 */
export const test = base.extend<{ policyGuard: undefined }>({
  policyGuard: [
    async ({ context }, use, testInfo) => {
      const violations = await watchPolicy(context);
      await use(undefined);
      if (violations.length > 0) {
        testInfo.annotations.push({ type: 'csp', description: violations.join('\n') });
        throw new Error(`Content security policy violations:\n${violations.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
