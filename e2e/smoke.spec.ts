import { expect, test } from './fixtures';

const FACES = ['Vazirmatn_400Regular', 'Vazirmatn_500Medium', 'Vazirmatn_600SemiBold', 'Vazirmatn_700Bold'];

test('the export starts on the home route with the four Vazirmatn faces loaded', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  for (const face of FACES) expect(loaded.map((f) => f.replace(/"/g, ''))).toContain(face);
  await expect(page).toHaveURL(/\/$/);
});
