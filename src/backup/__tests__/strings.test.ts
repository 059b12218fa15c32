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
  { kind: 'notTime', entry: 12, field: 'createdAt' },
  { kind: 'tooLong', entry: 12, field: 'note', limit: 20000 },
  { kind: 'keyMismatch', entry: 12 },
  { kind: 'repeatedKey', entry: 12, first: 37 },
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
      if ('first' in problem) expect(text).toContain(n(problem.first));
      if ('version' in problem) expect(text).toContain(n(problem.version));
      if ('limit' in problem) expect(text).toContain(n(problem.limit));
    }
    expect(new Set(messages).size).toBe(messages.length);
  });
});
