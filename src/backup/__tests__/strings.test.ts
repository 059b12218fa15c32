import type { Lang } from '../../library/languages';
import { localeDigits } from '../../i18n/digits';
import type { BackupProblem } from '../format';
import { backupStringsFor, outcomeMessage } from '../strings';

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

describe('backup strings', () => {
  test.each(LANGS)('%s formatters insert every argument unchanged and leave no placeholder', (lang) => {
    const s = backupStringsFor(lang);
    expect(s.imported('A1', 'B2', 'C3')).toMatch(/A1.*B2.*C3/);
    expect(s.fileMade('file.json')).toContain('file.json');
    expect(s.savedOn('D4')).toContain('D4');
    expect(s.date('5', 2, '2024')).toMatch(/5.*2024/);
    expect(s.date('5', 11, '2024')).not.toBe(s.date('5', 10, '2024'));
  });

  test.each(LANGS)('%s names the entry, the field and the format of every problem, and says nothing changed', (lang) => {
    const s = backupStringsFor(lang);
    const n = (value: number | string) => localeDigits(value, lang);
    const messages = PROBLEMS.map((problem) => outcomeMessage({ kind: 'rejected', problem }, lang, n));
    for (const [index, problem] of PROBLEMS.entries()) {
      const text = messages[index];
      expect(text).not.toMatch(/[{}]|undefined|NaN/);
      expect(text.endsWith(` ${s.nothingChanged}`)).toBe(true);
      if ('entry' in problem) expect(text).toContain(n(problem.entry));
      if ('field' in problem) expect(text).toContain(problem.field);
      if ('first' in problem) expect(text).toContain(n(problem.first));
      if ('version' in problem) expect(text).toContain(n(problem.version));
      if ('limit' in problem) expect(text).toContain(n(problem.limit));
    }
    expect(new Set(messages).size).toBe(messages.length);
  });
});
