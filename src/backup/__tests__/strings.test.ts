import type { Lang } from '../../library/languages';
import { localeDigits } from '../../i18n/digits';
import type { BackupProblem } from '../format';
import { backupStrings, outcomeMessage } from '../strings';

const LANGS: Lang[] = ['fa', 'en', 'fi'];

const PROBLEMS: BackupProblem[] = [
  { kind: 'notJson' },
  { kind: 'notBackup' },
  { kind: 'newerVersion', version: 37 },
  { kind: 'unreadableVersion' },
  { kind: 'noList' },
  { kind: 'notRecord', entry: 12 },
  { kind: 'missingField', entry: 12, field: 'snippet' },
  { kind: 'notText', entry: 12, field: 'sectionId' },
  { kind: 'notWholeNumber', entry: 12, field: 'page' },
];

describe('backup messages', () => {
  test.each(LANGS)('%s names the entry, the field and the format of every problem, and says nothing changed', (lang) => {
    const t = backupStrings[lang];
    const n = (value: number | string) => localeDigits(value, lang);
    const messages = PROBLEMS.map((problem) => outcomeMessage({ kind: 'rejected', problem }, t));
    for (const [index, problem] of PROBLEMS.entries()) {
      const text = messages[index];
      expect(text).not.toMatch(/[{}]|undefined|NaN/);
      expect(text.endsWith(` ${t.nothingChanged}`)).toBe(true);
      if ('entry' in problem) expect(text).toContain(n(problem.entry));
      if ('field' in problem) expect(text).toContain(problem.field);
      if ('version' in problem) expect(text).toContain(n(problem.version));
    }
    expect(new Set(messages).size).toBe(messages.length);
  });

  test.each(LANGS)('%s says what a restore took all the same, after what it did, and only what it did', (lang) => {
    const n = (value: number | string) => localeDigits(value, lang);
    const counts = { added: 3, noted: 0, present: 1 };
    const none = { longNotes: 0, times: 0, keys: 0, repeated: 0 };
    const t = backupStrings[lang];
    const plain = outcomeMessage({ kind: 'imported', counts, mended: none }, t);
    const mended = outcomeMessage({ kind: 'imported', counts, mended: { longNotes: 41, times: 52, keys: 63, repeated: 74 } }, t);
    expect(mended.startsWith(`${plain} `)).toBe(true);
    for (const count of [41, 52, 63, 74]) expect(mended).toContain(n(count));
    expect(mended).toContain(n(20000));
    expect(mended).not.toMatch(/[{}]|undefined|NaN|false/);
  });
});
