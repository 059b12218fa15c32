import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { settleStorage } from '../__fixtures__/settle-storage';
import { pendingStorageCalls } from '../__fixtures__/storage-mock';


let mockSetFacesLoaded: (loaded: boolean) => void = () => undefined;
let mockFacesLoadedAtStart = true;
const mockRequestedFaces: string[][] = [];

jest.mock('expo-font', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useFonts: (map: Record<string, unknown>) => {
      mockRequestedFaces.push(Object.keys(map));
      const [loaded, setLoaded] = React.useState(mockFacesLoadedAtStart);
      mockSetFacesLoaded = setLoaded;
      return [loaded, null];
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockFacesLoadedAtStart = true;
});

describe('start-up', () => {
  test('keeps the splash at load, draws nothing and reads nothing until the faces are loaded', async () => {
    // Asked when the layout module was first loaded, before any render.
    expect(mockRequestedFaces).toEqual([]);
    mockFacesLoadedAtStart = false;
    const view = renderRouter('./src/app', { initialUrl: '/' });
    // Only the router's own safe-area provider, with nothing of the app inside it.
    const tree = view.toJSON();
    expect(tree && !Array.isArray(tree) ? tree.children : tree).toBeNull();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(hideAsync).not.toHaveBeenCalled();
    expect(mockRequestedFaces.at(-1)).toEqual([
      'Vazirmatn_400Regular',
      'Vazirmatn_500Medium',
      'Vazirmatn_600SemiBold',
      'Vazirmatn_700Bold',
      'NotoNaskhArabic_500Medium',
    ]);

    const homeShownWhenHidden: boolean[] = [];
    hideAsync.mockImplementationOnce(() => {
      homeShownWhenHidden.push(screen.queryByTestId('home-screen') !== null);
      return Promise.resolve(true);
    });
    act(() => mockSetFacesLoaded(true));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(homeShownWhenHidden).toEqual([true]);
    // The settings are being read.
    expect(pendingStorageCalls()).toBeGreaterThan(0);

    act(() => mockSetFacesLoaded(true));
    expect(hideAsync).toHaveBeenCalledTimes(1);
    await settleStorage();
  });

  test('preventAutoHideAsync was requested at module load', () => {
    jest.isolateModules(() => {
      require('../app/_layout');
    });
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('routes', () => {
  test('the app opens on the home screen without a header', async () => {
    renderRouter('./src/app', { initialUrl: '/' });
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('index')).toBeNull();
    await settleStorage();
  });

  test.each([
    ['/book/book2', ['book', '[bookId]'], { bookId: 'book2' }],
    ['/book/book1/s3', ['book', '[bookId]', '[sectionId]'], { bookId: 'book1', sectionId: 's3' }],
    ['/book/book1/s3?at=7', ['book', '[bookId]', '[sectionId]'], { bookId: 'book1', sectionId: 's3', at: '7' }],
    ['/bookmarks', ['bookmarks'], {}],
    ['/search', ['search'], {}],
    ['/search?q=%D8%B3%D9%84%D8%A7%D9%85', ['search'], { q: 'سلام' }],
  ])('%s resolves to its route with its parameters as texts', (url, segments, params) => {
    const view = renderRouter('./src/app', { initialUrl: url });
    expect(view.getSegments()).toEqual(segments);
    expect(view.getSearchParams()).toEqual(params);
  });
});
