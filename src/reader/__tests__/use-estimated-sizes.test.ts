// The reader's list takes estimated heights for the passages it has not measured yet, worked out
// at the list's own width; they change with the text size and the translation. The same on a
// phone and in a browser.
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { passage } from '../../library/__fixtures__/volumes';
import type { Passage } from '../../library/types';
import type { Translation } from '../../state/settings-record';
import { USUAL_TYPE } from '../../theme/type-scale';
import { PAGE_MARKER_ROOM } from '../page-markers';
import { useEstimatedSizes } from '../use-estimated-sizes';

const LONG = 'این بند برای آزمون نوشته شده است و چند سطر را پر می‌کند. '.repeat(6);
const PASSAGES: readonly Passage[] = [
  passage('pg1-1', 'paragraph', LONG, { en: 'An English line of its own.' }),
  passage('pg1-2', 'paragraph', LONG),
  passage('pg1-3', 'paragraph', LONG),
];

// jsdom lays nothing out, so its window has no size until it is given one: a phone's.
if (typeof document !== 'undefined') {
  for (const [side, size] of [['clientWidth', 412], ['clientHeight', 860]] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value: size });
  }
  window.dispatchEvent(new Event('resize'));
}

const SIDES = 20;
const GAP = 16;
const BESIDE = 24;
const HEADER = 90;

function layoutEvent(width: number, height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent;
}

function estimated(settings: { fontScale?: number; translation?: Translation } = {}) {
  const estimateHeader = jest.fn((_width: number) => HEADER);
  const hook = renderHook(
    ({ fontScale, translation }: { fontScale: number; translation: Translation }) =>
      useEstimatedSizes({
        passages: PASSAGES,
        translation,
        withOriginal: false,
        type: { ...USUAL_TYPE, scale: fontScale },
        measure: Number.POSITIVE_INFINITY,
        insetHorizontal: SIDES,
        gap: GAP,
        besideList: BESIDE,
        estimateHeader,
      }),
    { initialProps: { fontScale: settings.fontScale ?? 1, translation: settings.translation ?? 'none' } },
  );
  return { ...hook, estimateHeader };
}

test('before the list is laid out: the window less the frame, the estimated header, the mean of the passages', () => {
  const window = Dimensions.get('window');
  const { result, estimateHeader } = estimated();
  expect(estimateHeader).toHaveBeenLastCalledWith(window.width - BESIDE - 2 * SIDES);
  expect(result.current.headerSize).toBe(HEADER);
  expect(result.current.listSize).toEqual({ width: window.width - BESIDE, height: window.height });
  // Every passage counts with the gap after it but the last.
  const each = PASSAGES.map((_passage, index) => result.current.itemSizeAt(index));
  expect(result.current.itemSize * PASSAGES.length).toBeCloseTo(each.reduce((sum, size) => sum + size, 0) - GAP, 6);
  expect(result.current.itemSizeAt(PASSAGES.length)).toBe(0);
});

test('once laid out, the list’s own width counts', () => {
  const { result, estimateHeader } = estimated();
  const wide = result.current.itemSizeAt(1);
  act(() => result.current.onListLayout(layoutEvent(200, 600)));
  expect(estimateHeader).toHaveBeenLastCalledWith(200 - 2 * SIDES);
  expect(result.current.listSize.width).toBe(200);
  expect(result.current.itemSizeAt(1)).toBeGreaterThan(wide);
});

test('a larger text size makes the passages taller; a translation changes the translated passage alone', () => {
  const { result, rerender } = estimated();
  const plain = [0, 1].map((index) => result.current.itemSizeAt(index));
  rerender({ fontScale: 1.5, translation: 'none' });
  expect(result.current.itemSizeAt(1)).toBeGreaterThan(plain[1]);
  rerender({ fontScale: 1, translation: 'en' });
  // The paragraph shows its one English line in place of the Persian.
  expect(result.current.itemSizeAt(0)).toBeLessThan(plain[0]);
  expect(result.current.itemSizeAt(1)).toBe(plain[1]);
});

test('a passage after which the page changes counts the marker of the new page, and the mean with it', () => {
  const pages: readonly Passage[] = [
    passage('pg1-1', 'paragraph', LONG),
    passage('pg2-1', 'paragraph', LONG),
    passage('pg2-2', 'paragraph', LONG),
  ];
  const sizes = (list: readonly Passage[]) =>
    renderHook(() =>
      useEstimatedSizes({
        passages: list,
        translation: 'none',
        withOriginal: false,
        type: USUAL_TYPE,
        measure: Number.POSITIVE_INFINITY,
        insetHorizontal: SIDES,
        gap: GAP,
        besideList: BESIDE,
        estimateHeader: () => HEADER,
      }),
    ).result.current;
  const one = sizes(PASSAGES);
  const two = sizes(pages);
  expect(two.itemSizeAt(0)).toBe(one.itemSizeAt(0) + PAGE_MARKER_ROOM);
  expect(two.itemSizeAt(1)).toBe(one.itemSizeAt(1));
  expect(two.itemSizeAt(2)).toBe(one.itemSizeAt(2));
  expect(two.itemSize * pages.length).toBeCloseTo(one.itemSize * PASSAGES.length + PAGE_MARKER_ROOM, 6);
});
