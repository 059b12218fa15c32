import { NOTED, PLAIN } from '../../state/__fixtures__/bookmarks-written-before';
import { backupText, readBackup } from '../format';

// Backup files exactly as earlier builds wrote them: readers keep these for years, so this
// build must read them as the same bookmarks and, given those, write the same bytes.

const WITH_VERSION = [
  '{',
  '  "format": "talvaneh-bookmarks",',
  '  "version": 1,',
  '  "exportedAt": "2024-03-05T17:33:20.000Z",',
  '  "exportedAtMs": 1709660000000,',
  '  "appVersion": "1.0.0",',
  '  "bookmarks": [',
  '    {',
  '      "bookId": "book2",',
  '      "sectionId": "s10",',
  '      "sectionTitle": "Chapter \\"ten\\"",',
  '      "passageId": "pg200-1",',
  '      "passageIndex": 0,',
  '      "page": 200,',
  '      "snippet": "سطر یک\\nسطر دو",',
  '      "key": "book2:pg200-1",',
  '      "createdAt": 1709650000000,',
  '      "note": "یادداشت\\nدوم"',
  '    },',
  '    {',
  '      "bookId": "book1",',
  '      "sectionId": "s3",',
  '      "sectionTitle": "باب سوم",',
  '      "passageId": "pg12-2",',
  '      "passageIndex": 4,',
  '      "page": 12,',
  '      "snippet": "متن نخست",',
  '      "key": "book1:pg12-2",',
  '      "createdAt": 1709640000000',
  '    }',
  '  ]',
  '}',
  '',
].join('\n');

const EMPTY_WITHOUT_VERSION = [
  '{',
  '  "format": "talvaneh-bookmarks",',
  '  "version": 1,',
  '  "exportedAt": "2024-03-05T17:33:20.000Z",',
  '  "exportedAtMs": 1709660000000,',
  '  "bookmarks": []',
  '}',
  '',
].join('\n');

test.each([
  ['with notes and the app version', WITH_VERSION, [NOTED, PLAIN], '1.0.0'],
  ['empty, without the app version', EMPTY_WITHOUT_VERSION, [], undefined],
] as const)('a backup file %s', (_name, text, bookmarks, appVersion) => {
  expect(readBackup(text)).toEqual({ ok: true, bookmarks, mended: { longNotes: 0, times: 0, keys: 0, repeated: 0 } });
  expect(backupText(bookmarks, 1709660000000, appVersion)).toBe(text);
});
