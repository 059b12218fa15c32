import { bookmark } from '../../state/__fixtures__/bookmark';
import { usedTags, withTag } from '../tag-rules';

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
