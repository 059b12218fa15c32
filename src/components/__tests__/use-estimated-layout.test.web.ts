// In a browser the reader's list takes estimated places for the passages it has not drawn yet,
// worked out at the list's own width and below the header; they change with the text size and
// the translation. These run only under the web build.
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { passage } from '../../library/__fixtures__/volumes';
import type { Passage } from '../../library/types';
import type { Translation } from '../../state/settings-record';
import { useEstimatedLayout } from '../use-estimated-layout';

const LONG = 'این بند برای آزمون نوشته شده است و چند سطر را پر می‌کند. '.repeat(6);
const PASSAGES: readonly Passage[] = [
  passage('pg1-1', 'paragraph', LONG, { en: 'An English line of its own.' }),
  passage('pg1-2', 'paragraph', LONG),
  passage('pg1-3', 'paragraph', LONG),
];

// jsdom lays nothing out, so its window has no size until it is given one: a phone's.
const WINDOW = { width: 412, height: 860 };
for (const [side, size] of [['clientWidth', WINDOW.width], ['clientHeight', WINDOW.height]] as const) {
  Object.defineProperty(document.documentElement, side, { configurable: true, value: size });
}
window.dispatchEvent(new Event('resize'));

const INSET = { horizontal: 20, top: 30 };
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
      useEstimatedLayout({
        passages: PASSAGES,
        translation,
        fontScale,
        inset: INSET,
        gap: GAP,
        besideList: BESIDE,
        estimateHeader,
      }),
    { initialProps: { fontScale: settings.fontScale ?? 1, translation: settings.translation ?? 'none' } },
  );
  const layoutAt = (index: number) => {
    const getItemLayout = hook.result.current.getItemLayout;
    if (!getItemLayout) throw new Error('no estimated layout');
    return getItemLayout(PASSAGES, index);
  };
  return { ...hook, estimateHeader, layoutAt };
}

test('before the list is laid out the passages stand below the estimated header, at the window’s width less the frame', () => {
  const { layoutAt, estimateHeader } = estimated();
  expect(estimateHeader).toHaveBeenLastCalledWith(WINDOW.width - BESIDE - 2 * INSET.horizontal);
  expect(layoutAt(0).offset).toBe(INSET.top + HEADER);
  // Each passage starts where the one before it ends, its gap included; the last has none.
  expect(layoutAt(1).offset).toBe(layoutAt(0).offset + layoutAt(0).length);
  expect(layoutAt(2).offset).toBe(layoutAt(1).offset + layoutAt(1).length);
  expect(layoutAt(1).length - layoutAt(2).length).toBe(GAP);
});

test('once laid out, the list’s own width counts, and the header’s measured height replaces its estimate', () => {
  const { result, layoutAt, estimateHeader } = estimated();
  const wide = layoutAt(1).length;
  act(() => result.current.onListLayout(layoutEvent(200, 600)));
  expect(estimateHeader).toHaveBeenLastCalledWith(200 - 2 * INSET.horizontal);
  expect(layoutAt(1).length).toBeGreaterThan(wide);
  act(() => result.current.onHeaderLayout(layoutEvent(200, 140)));
  expect(layoutAt(0).offset).toBe(INSET.top + 140);
});

test('a larger text size makes the passages taller; a translation changes the translated passage alone', () => {
  const { rerender, layoutAt } = estimated();
  const plain = [0, 1].map((index) => layoutAt(index).length);
  rerender({ fontScale: 1.5, translation: 'none' });
  expect(layoutAt(1).length).toBeGreaterThan(plain[1]);
  rerender({ fontScale: 1, translation: 'en' });
  // The paragraph shows its one English line in place of the Persian.
  expect(layoutAt(0).length).toBeLessThan(plain[0]);
  expect(layoutAt(1).length).toBe(plain[1]);
});
