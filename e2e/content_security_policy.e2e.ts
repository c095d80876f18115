import { expect, test } from './test.ts';

test('the built page carries its content security policy, with no inline scripts or styles allowed', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator('[data-machine="jacks"]')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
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
  await page.waitForTimeout(200);
});
