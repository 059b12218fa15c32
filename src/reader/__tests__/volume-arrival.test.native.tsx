import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import { fetchedVolumes, forgetFetches, type HeldFetch, heldFetches } from '../../library/__fixtures__/held-chunks';
import { fixtureBook1 } from '../../library/__fixtures__/volumes';

// The volumes as the web build has them: each section a chunk, held until the test lets it arrive.
jest.mock('../../library/registry', () =>
  jest.requireActual<typeof import('../../library/__fixtures__/held-chunks')>('../../library/__fixtures__/held-chunks').heldChunkRegistry(),
);

async function settle(fetch: HeldFetch | undefined, outcome: 'arrive' | 'fail') {
  expect(fetch).toBeDefined();
  await act(async () => fetch?.[outcome]());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetFetches();
});

// Each test takes a section of its own: one that has been asked for stays asked for, and one
// that has arrived stays, for the rest of the file.
const CONTINUED = fixtureBook1.sections[1];
const OPENED = fixtureBook1.sections[0];

test('home and the contents are drawn from the summary, fetching only the section continue-reading opens, which a tap then waits for alone', async () => {
  await renderApp('/', { position: { bookId: 'book1', sectionId: CONTINUED.id, passageIndex: 1 } });
  const continuePill = screen.getByRole('button', { name: `ادامهٔ مطالعه، ${CONTINUED.title_fa}` });
  expect(continuePill).toBeEnabled();
  expect(fetchedVolumes()).toEqual(['book1']);
  expect(heldFetches('book1').map((fetch) => fetch.sections)).toEqual([[1]]);

  fireEvent.press(screen.getByText('جلد اول'));
  await settleStorage();
  expect(screen).toHavePathname('/book/book1');
  expect(screen.getByText(CONTINUED.title_fa)).toBeTruthy();
  act(() => router.back());
  fireEvent.press(screen.getByRole('button', { name: `ادامهٔ مطالعه، ${CONTINUED.title_fa}` }));
  expect(screen.getByTestId('volume-wait')).toBeTruthy();
  await settle(heldFetches('book1')[0], 'arrive');
  expect(screen.getByTestId('reader-header')).toBeTruthy();
  expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: CONTINUED.id, at: '1' });
  expect(heldFetches('book1').map((fetch) => fetch.sections)).toEqual([[1]]);
});

test('a reader opened before its section has arrived shows its frame, a spinner should the wait last, then the section', async () => {
  await renderApp(`/book/book1/${OPENED.id}?at=1`);
  expect(screen.getByText(fixtureBook1.title_fa)).toBeTruthy();
  expect(screen.getByTestId('volume-wait')).toBeTruthy();
  expect(screen.queryByTestId('volume-spinner')).toBeNull();
  expect(screen.queryByTestId('reader-list')).toBeNull();
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByLabelText('در حال بارگذاری جلد…')).toBeTruthy();

  expect(heldFetches('book1').map((fetch) => fetch.sections)).toEqual([[0]]);
  await settle(heldFetches('book1')[0], 'arrive');
  expect(screen.queryByTestId('volume-wait')).toBeNull();
  expect(screen.getByTestId('reader-list')).toBeTruthy();
  expect(screen.getByTestId('reader-header')).toBeTruthy();
  expect(screen).toHaveSearchParams({ bookId: 'book1', sectionId: OPENED.id, at: '1' });
});

test.each(['/book/book9/s1', '/book/book1/s9', '/book/%20/s1'])(
  '%s names nothing: the not-found screen shows at once, and no volume is fetched',
  async (url) => {
    await renderApp(url);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.queryByTestId('volume-wait')).toBeNull();
    expect(fetchedVolumes()).toEqual([]);
  },
);

// Each test takes a volume of its own: one that has arrived stays for the rest of the file.
test('a volume that fails to arrive says so and offers to try again, which brings the section', async () => {
  await renderApp('/book/book2/s1', { settings: { translation: 'en' } });
  await settle(heldFetches('book2')[0], 'fail');
  expect(screen.getByText('The volume could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('reader-list')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(screen.queryByText('The volume could not be loaded.')).toBeNull();
  expect(heldFetches('book2')).toHaveLength(2);
  await settle(heldFetches('book2')[1], 'arrive');
  expect(screen.getByTestId('reader-list')).toBeTruthy();
});

// book3 is the one volume no test before has brought; its only section has no passage.
test('a page typed on the contents before the volume has arrived is looked up once it arrives', async () => {
  await renderApp('/book/book3', { settings: { translation: 'en' } });
  fireEvent.changeText(screen.getByTestId('page-input'), '2');
  fireEvent.press(screen.getByTestId('page-go'));
  expect(screen.queryByTestId('page-message')).toBeNull();
  await settle(heldFetches('book3')[0], 'arrive');
  expect(screen.getByTestId('page-message')).toHaveTextContent('This volume has no text yet');
});
