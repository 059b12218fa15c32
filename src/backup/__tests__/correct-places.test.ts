import { bookmark } from '../../state/__fixtures__/bookmark';
import { correctPlaces } from '../correct-places';

// book1 holds pg2-1 as the fourth passage of s3; nothing else is known.
const placeOf = (bookId: string, passageId: string) =>
  bookId === 'book1' && passageId === 'pg2-1' ? { sectionId: 's3', passageIndex: 3 } : undefined;

test.each([
  ['another section', bookmark('book1', 's1', 'pg2-1', { passageIndex: 3 }), { sectionId: 's3', passageIndex: 3 }],
  ['another index', bookmark('book1', 's3', 'pg2-1', { passageIndex: 0 }), { sectionId: 's3', passageIndex: 3 }],
  ['its own place', bookmark('book1', 's3', 'pg2-1', { passageIndex: 3 }), { sectionId: 's3', passageIndex: 3 }],
])('a bookmark recording %s takes the place of its passage, every other field kept', (_name, restored, place) => {
  const [mended] = correctPlaces([restored], placeOf);
  expect(mended).toEqual({ ...restored, ...place });
});

test.each([
  ['a passage no volume holds', bookmark('book1', 's1', 'pg99-9', { note: 'kept' })],
  ['a volume this build does not ship', bookmark('book7', 's1', 'pg2-1')],
])('a bookmark of %s is kept as it came', (_name, restored) => {
  expect(correctPlaces([restored], placeOf)[0]).toBe(restored);
});
