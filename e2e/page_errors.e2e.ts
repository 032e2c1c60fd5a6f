import type { Page } from '@playwright/test';
import { test } from './support';

// The shared fixture fails a test whose page lets an error escape, unless the list of expected
// ones names it: these tests fail on purpose, and pass only while the fixture does its job.

test.use({
  expectedPageErrors: [{ message: /expected on purpose/, reason: 'the test of the list of expected ones' }],
});

async function openBlankPage(page: Page): Promise<void> {
  await page.route('http://errors.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Errors</title><p>A page</p></html>',
    }),
  );
  await page.goto('http://errors.test/');
}

const escapes = [
  {
    name: 'an unhandled rejection',
    script: 'void Promise.reject(new Error("rejected on purpose"))',
    event: 'pageerror',
  },
  {
    name: 'an error thrown by a timer, which the page clock runs',
    script: 'setTimeout(() => { throw new Error("thrown on purpose") })',
    event: 'console',
  },
  {
    name: 'an error thrown by an event handler',
    script:
      'addEventListener("click", () => { throw new TypeError("thrown on purpose") }); document.body.click()',
    event: 'pageerror',
  },
] as const;

for (const { name, script, event } of escapes) {
  test(`${name} fails its test`, async ({ page }) => {
    test.fail();
    await openBlankPage(page);
    const seen = event === 'console' ? page.waitForEvent('console') : page.waitForEvent('pageerror');
    await Promise.all([seen, page.evaluate(script)]);
  });
}

test('an error that the list of expected ones names passes', async ({ page }) => {
  await openBlankPage(page);
  await Promise.all([
    page.waitForEvent('pageerror'),
    page.evaluate(() => void Promise.reject(new Error('expected on purpose'))),
  ]);
});
