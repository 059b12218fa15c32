import { expect, test } from '@playwright/test';

// A first bundle of the three volumes takes a while; later screens come from the same bundle.
const FIRST_BUNDLE_MS = 240_000;

test('home, a contents and a reader screen draw in the development build without a console error or warning', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: FIRST_BUNDLE_MS });
  await page.getByTestId('volume-book1').click();
  await expect(page.getByTestId('contents-list')).toBeVisible();
  await page.getByTestId('contents-list').getByRole('button').first().click();
  await expect(page.getByTestId('reader-list')).toBeVisible();

  expect(problems, 'errors and warnings in the development build').toEqual([]);
});

test('the development build starts no offline worker, and removes one an export left on this origin', async ({
  page,
  context,
}) => {
  // A worker as an export served here earlier would have left it.
  await context.route('**/sw.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: "self.addEventListener('fetch', () => undefined);" }),
  );
  const registrations = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: FIRST_BUNDLE_MS });
  expect(await registrations()).toBe(0);

  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js');
    await navigator.serviceWorker.ready;
  });
  expect(await registrations()).toBe(1);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: FIRST_BUNDLE_MS });
  await expect.poll(registrations).toBe(0);
});
