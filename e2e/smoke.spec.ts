import { expect, test } from './fixtures';

const FACES = ['Vazirmatn_400Regular', 'Vazirmatn_500Medium', 'Vazirmatn_600SemiBold', 'Vazirmatn_700Bold'];

test('the export starts on the home route with the four Vazirmatn faces registered and loadable', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The browser fetches a face when text first needs it; loading each one proves it is
  // registered under its name and that its file is served and parses.
  const statuses = await page.evaluate(async (faces) => {
    const result: Record<string, string[]> = {};
    for (const face of faces) {
      const loaded = await document.fonts.load(`16px ${face}`, 'سلام');
      result[face] = loaded.map((f) => `${f.family.replace(/"/g, '')}:${f.status}`);
    }
    return result;
  }, FACES);
  for (const face of FACES) expect(statuses[face]).toEqual([`${face}:loaded`]);
});
