import { passage } from '../../library/__fixtures__/volumes';
import { pageAfter } from '../page-markers';

const PASSAGES = [
  passage('pg7-1', 'paragraph', 'یک'),
  passage('pg7-2', 'paragraph', 'دو'),
  passage('pg9-1', 'paragraph', 'سه'),
  { ...passage('pg9-2', 'paragraph', 'چهار'), page: 0 },
];

test.each([
  [0, undefined],
  [1, 9],
  [2, undefined],
  [3, undefined],
  [4, undefined],
])('after the passage at %i the marker names page %p', (index, page) => {
  expect(pageAfter(PASSAGES, index)).toBe(page);
});
