/*
 * Checks the Content-Security-Policy meta tag of the built page by its text and by its effect. One
 * test reads the directives off the live page, one fetches the markup again and compares the
 * hashes of its inline code with the listed sources, and the last adds a refused style and expects
 * its own failure.
 */
import { expect, test } from './test.ts';

test('the built page carries its content security policy, with no inline script or style allowed but by its hash', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // After 'self' only sha256 hashes may follow up to the semicolon, so a host name or any other
  // keyword fails the match.
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[\w+/=]+')*;/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
});

test('admits exactly the inline scripts and style attributes that the built page carries, by their hashes', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
  const { policy, scripts, attributes } = await page.evaluate(async () => {
    const sha256 = async (text: string): Promise<string> => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
      // Quoted base64 of the raw digest is how a policy writes a hash, so these strings compare
      // directly with its sources.
      return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
    };
    // The page as it was served, before any script changed it.
    const served = new DOMParser().parseFromString(await (await fetch('./')).text(), 'text/html');
    const inline = [...served.querySelectorAll('script:not([src])')].map((script) => script.textContent);
    const styled = [...served.querySelectorAll('[style]')].map(
      (element) => element.getAttribute('style') ?? '',
    );
    // A Set drops repeats but keeps the order of first appearance, and the comparisons below
    // depend on that order.
    return {
      policy:
        served.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
      scripts: [...new Set(await Promise.all(inline.map(sha256)))],
      attributes: [...new Set(await Promise.all(styled.map(sha256)))],
    };
  });
  // "script-src 'self' 'sha256-x'" gives the two sources after the name; a missing directive gives
  // an empty list. The space after the name keeps script-src from matching script-src-elem.
  const sources = (name: string): string[] =>
    (policy.split('; ').find((directive) => directive.startsWith(`${name} `)) ?? '').split(' ').slice(1);
  // Without these two checks, a page with no inline code could pass by comparing empty lists.
  expect(scripts.length).toBeGreaterThan(0);
  expect(attributes.length).toBeGreaterThan(0);
  expect(sources('script-src')).toEqual(["'self'", ...scripts]);
  const styles = sources('style-src');
  // Only the sources after 'unsafe-hashes' are compared, as that keyword is what lets hashes admit
  // style attributes.
  expect(styles.slice(styles.indexOf("'unsafe-hashes'") + 1)).toEqual(attributes);
});

test('a style the policy refuses fails the test that caused it', async ({ page }) => {
  // The guard of every test reports the violation when the test ends, so this one is meant to fail.
  test.fail();
  await page.goto('./');
  await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
  await page.evaluate(() => {
    const refused = document.createElement('style');
    refused.textContent = 'body { outline: 1px solid red; }';
    document.head.append(refused);
  });
  // The browser reports a violation asynchronously; the test must not end before the report
  // arrives.
  await page.waitForTimeout(200);
});
