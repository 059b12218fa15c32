import { bookmark } from '../../state/__fixtures__/bookmark';
import { draftedTags, groupedByTag, type TagDraft, tagSuggestions, usedTags, withTag } from '../tag-rules';

test.each([
  ['a new tag', ['a'], 'b', ['a', 'b']],
  ['space around and within run into one', [], '  week   3 ', ['week 3']],
  ['an empty name', ['a'], '   ', ['a']],
  ['a tag already there', ['دعا'], 'دعا', ['دعا']],
  ['a name past the longest, cut', [], 'x'.repeat(50), ['x'.repeat(40)]],
  ['one past the most a bookmark holds', Array.from({ length: 12 }, (_, i) => `t${i}`), 'more', Array.from({ length: 12 }, (_, i) => `t${i}`)],
])('adding %s', (_case, tags, typed, expected) => {
  expect(withTag(tags, typed)).toEqual(expected);
});

test('the tags in use come most used first, then by name', () => {
  const list = [
    bookmark('book1', 's1', 'a', { tags: ['b', 'a'] }),
    bookmark('book1', 's1', 'b', { tags: ['b'] }),
    bookmark('book1', 's1', 'c'),
    bookmark('book1', 's1', 'd', { tags: ['c', 'a'] }),
  ];
  expect(usedTags(list)).toEqual(['a', 'b', 'c']);
});

describe('tags offered while a name is typed', () => {
  const used = ['دعا', 'week 3', 'Weekly', 'ادعیه', ...Array.from({ length: 10 }, (_, i) => `z${i}`)];
  test.each<[string, readonly string[], string, readonly string[]]>([
    ['nothing typed: the most used, a handful', [], '', ['دعا', 'week 3', 'Weekly', 'ادعیه', 'z0', 'z1', 'z2', 'z3']],
    ['those held left out', ['دعا', 'week 3'], 'w', ['Weekly']],
    ['case aside, space run into one', [], '  WEEK ', ['week 3', 'Weekly']],
    // Vowel marks and the Arabic yeh aside, as a search reads them.
    ['vowel marks and letter forms aside', [], 'دُعا', ['دعا']],
    ['ادعيه with the Arabic yeh finds ادعیه', [], 'ادعيه', ['ادعیه']],
    ['none that match', [], 'q', []],
  ])('%s', (_case, tags, typed, expected) => {
    expect(tagSuggestions(used, tags, typed)).toEqual(expected);
  });

  test('none once the bookmark holds all it may', () => {
    expect(tagSuggestions(used, Array.from({ length: 12 }, (_, i) => `t${i}`), '')).toEqual([]);
  });
});

test.each<[string, TagDraft, readonly string[]]>([
  ['a name left in the field counts as added', { tags: ['a'], typed: ' b ' }, ['a', 'b']],
  ['an empty field adds nothing', { tags: ['a'], typed: '  ' }, ['a']],
  ['a name already held adds nothing', { tags: ['a'], typed: 'a' }, ['a']],
])('the tags a saved draft keeps: %s', (_case, draft, expected) => {
  expect(draftedTags(draft)).toEqual(expected);
});

test('grouped by tag: each tag in use most used first, a bookmark under each of its tags, those with none last, each group in the list order', () => {
  const a = bookmark('book1', 's1', 'a', { tags: ['b', 'a'] });
  const b = bookmark('book1', 's1', 'b');
  const c = bookmark('book1', 's1', 'c', { tags: ['a'] });
  const d = bookmark('book1', 's1', 'd');
  const groups = groupedByTag([a, b, c, d]).map(({ tag, bookmarks }) => [tag, bookmarks.map((kept) => kept.passageId)]);
  expect(groups).toEqual([
    ['a', ['a', 'c']],
    ['b', ['a']],
    [undefined, ['b', 'd']],
  ]);
  expect(groupedByTag([c])).toEqual([{ tag: 'a', bookmarks: [c] }]);
  expect(groupedByTag([])).toEqual([]);
});
