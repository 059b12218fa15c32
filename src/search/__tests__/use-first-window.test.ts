// A list view is handed a new list's first window alone, and the whole list a render later.
import { renderHook } from '@testing-library/react-native';

import { useFirstWindow } from '../use-first-window';

type Row = { key: string; text: string };

function list(keys: string, text = ''): Row[] {
  return keys.split(' ').map((key) => ({ key, text: `${key}${text}` }));
}

const sameText = (before: Row, after: Row) => before.text === after.text;

/** Every list the hook handed over, render by render, as texts. */
function handOvers() {
  const seen: string[][] = [];
  const first = list('a b c d e');
  const hook = renderHook(
    ({ rows }: { rows: readonly Row[] }) => {
      const given = useFirstWindow(rows, 2, { same: sameText });
      seen.push(given.map((row) => row.text));
      return given;
    },
    { initialProps: { rows: first } },
  );
  return { seen, hook, first };
}

describe('useFirstWindow', () => {
  test('a first list comes as its first rows, then whole, the very rows it was given', () => {
    const { seen, hook, first } = handOvers();
    expect(seen[0]).toEqual(['a', 'b']);
    expect(hook.result.current).toBe(first);
  });

  test('a new list comes as its first changed rows with the rest as drawn, then whole', () => {
    const { seen, hook } = handOvers();
    seen.length = 0;
    const next = [...list('a b'), ...list('c d e', '!')];
    hook.rerender({ rows: next });
    expect(seen[0]).toEqual(['a', 'b', 'c!', 'd!', 'e']);
    expect(hook.result.current).toBe(next);
  });

  test('a list of none but new rows starts again from its first rows', () => {
    const { seen, hook } = handOvers();
    seen.length = 0;
    const next = list('v w x y z');
    hook.rerender({ rows: next });
    expect(seen[0]).toEqual(['v', 'w']);
    expect(hook.result.current).toBe(next);
  });

  test('a list that fits the window is handed over as it is, never cut', () => {
    const { seen, hook } = handOvers();
    seen.length = 0;
    const next = list('q');
    hook.rerender({ rows: next });
    for (const texts of seen) expect(texts).toEqual(['q']);
    expect(hook.result.current).toBe(next);
  });
});
