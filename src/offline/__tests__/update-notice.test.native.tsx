import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '../../__fixtures__/render-app';
import { settleStorage } from '../../__fixtures__/settle-storage';
import type { Lang } from '../../library/languages';
import { startOfflineWorker } from '../offline-worker';
import { resetUpdateOfferForTests } from '../update-offer';
import { updateStrings } from '../update-strings';

jest.mock('../offline-worker', () => ({ startOfflineWorker: jest.fn() }));

const start = jest.mocked(startOfflineWorker);

const TRANSLATION_OF: Record<Lang, string> = { fa: 'none', en: 'en', fi: 'fi' };

/** The app on the home screen in the given interface language, its stored settings read. */
async function openApp(lang: Lang = 'fa') {
  await renderApp('/', { settings: { translation: TRANSLATION_OF[lang] } });
}

/** What the worker reports once a newer export waits; gives the reload it was handed. */
function newerExportWaits(): jest.Mock {
  const reload = jest.fn();
  const offer = start.mock.calls[0]?.[0];
  if (!offer) throw new Error('the offline worker was not started');
  act(() => offer(reload));
  return reload;
}

beforeEach(async () => {
  resetUpdateOfferForTests();
  start.mockClear();
  await AsyncStorage.clear();
});

describe('the notice of a newer version', () => {
  test('shows nothing until a newer export waits, and starts the worker once for the page', async () => {
    await openApp();
    expect(screen.queryByTestId('update-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('volume-book1'));
    await settleStorage();
    expect(screen.queryByTestId('update-notice')).toBeNull();
    expect(start).toHaveBeenCalledTimes(1);
  });

  test.each<Lang>(['fa', 'en', 'fi'])('offers the reload in %s, and the reload hands the page over', async (lang) => {
    const s = updateStrings[lang];
    await openApp(lang);
    const reload = newerExportWaits();

    expect(screen.getByTestId('update-notice')).toHaveTextContent(new RegExp(s.ready));
    expect(screen.getByRole('button', { name: s.later })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: s.reload }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('later closes the notice without reloading; a still newer export is offered again', async () => {
    const s = updateStrings.en;
    await openApp('en');
    const first = newerExportWaits();
    fireEvent.press(screen.getByRole('button', { name: s.later }));
    expect(screen.queryByTestId('update-notice')).toBeNull();
    expect(first).not.toHaveBeenCalled();

    const second = newerExportWaits();
    fireEvent.press(screen.getByRole('button', { name: s.reload }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('follows a change of the interface language while it is shown', async () => {
    await openApp('fa');
    newerExportWaits();
    expect(screen.getByText(updateStrings.fa.ready)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settleStorage();
    expect(screen.getByText(updateStrings.en.ready)).toBeOnTheScreen();
  });
});
