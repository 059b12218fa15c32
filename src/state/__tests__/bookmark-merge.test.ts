import { bookmark } from '../__fixtures__/bookmark';
import { type Bookmark, mergeBookmarks } from '../bookmark-list';

describe('mergeBookmarks', () => {
  const a = bookmark('book1', 's1', 'a', { createdAt: 500 });
  const b = bookmark('book1', 's1', 'b', { createdAt: 400 });
  const c = bookmark('book1', 's1', 'c', { createdAt: 300 });
  const d = bookmark('book1', 's1', 'd', { createdAt: 200 });
  const withNote = (record: Bookmark, note: string) => ({ ...record, note });

  test.each([
    ['into an empty list: the incoming list as it is', [], [a, c], [a, c], { added: 2, noted: 0, present: 0 }],
    ['disjoint lists: newest first', [a, c], [b, d], [a, b, c, d], { added: 2, noted: 0, present: 0 }],
    [
      'a known key without a note takes the incoming note',
      [a, b],
      [withNote({ ...b, sectionTitle: 'other' }, 'imported')],
      [a, withNote(b, 'imported')],
      { added: 0, noted: 1, present: 0 },
    ],
    [
      'a known key with a note keeps its own',
      [withNote(a, 'mine')],
      [withNote(a, 'imported')],
      [withNote(a, 'mine')],
      { added: 0, noted: 0, present: 1 },
    ],
    [
      'a known key with a note keeps it when the incoming one has none',
      [withNote(a, 'mine')],
      [a],
      [withNote(a, 'mine')],
      { added: 0, noted: 0, present: 1 },
    ],
    ['a known key, neither with a note', [a], [a], [a], { added: 0, noted: 0, present: 1 }],
    [
      'a tie in time puts the bookmark already there first',
      [bookmark('book1', 's1', 'x', { createdAt: 300 })],
      [c],
      [bookmark('book1', 's1', 'x', { createdAt: 300 }), c],
      { added: 1, noted: 0, present: 0 },
    ],
    [
      'a list out of time order keeps its own order, the newcomer before the first older one',
      [c, a],
      [b],
      [b, c, a],
      { added: 1, noted: 0, present: 0 },
    ],
  ])('%s', (_name, list, incoming, expected, counts) => {
    const merged = mergeBookmarks(list, incoming);
    expect(merged.list).toEqual(expected);
    expect(merged.counts).toEqual(counts);
  });

  test('merging the same list a second time changes nothing', () => {
    const file = [withNote(a, 'one'), b, withNote(c, 'three')];
    const once = mergeBookmarks([b, withNote(d, 'four')], file);
    const twice = mergeBookmarks(once.list, file);
    expect(twice.list).toEqual(once.list);
    expect(twice.counts).toEqual({ added: 0, noted: 0, present: 3 });
  });

  test('leaves both lists and their records as they were', () => {
    const list = [a];
    const incoming = [withNote(a, 'n'), b];
    mergeBookmarks(list, incoming);
    expect(list).toEqual([bookmark('book1', 's1', 'a', { createdAt: 500 })]);
    expect(incoming).toEqual([withNote(a, 'n'), b]);
  });
});
