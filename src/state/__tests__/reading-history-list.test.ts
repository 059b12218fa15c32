import {
  applyHistoryChange,
  HISTORY_LIMIT,
  type HistoryEntry,
  parseStoredHistory,
  type ReadingHistory,
  serializeHistory,
} from '../reading-history-list';

const entry = (sectionId: string, readAt: number, more: Partial<HistoryEntry> = {}): HistoryEntry => ({
  bookId: 'book1',
  sectionId,
  passageIndex: 0,
  page: 1,
  readAt,
  ...more,
});

const sections = (history: ReadingHistory) => history.map((place) => place.sectionId);

describe('applyHistoryChange', () => {
  test('a place read goes first; reading on in its section keeps one entry, which follows the reader', () => {
    let history: ReadingHistory = [];
    history = applyHistoryChange(history, { kind: 'read', entry: entry('s1', 1) });
    history = applyHistoryChange(history, { kind: 'read', entry: entry('s2', 2) });
    history = applyHistoryChange(history, { kind: 'read', entry: entry('s2', 3, { passageIndex: 7, page: 4, fraction: 0.25 }) });
    expect(history).toEqual([entry('s2', 3, { passageIndex: 7, page: 4, fraction: 0.25 }), entry('s1', 1)]);
    history = applyHistoryChange(history, { kind: 'read', entry: entry('s1', 4, { passageIndex: 2 }) });
    expect(sections(history)).toEqual(['s1', 's2']);
  });

  test('the same section of another volume is another place', () => {
    const history = applyHistoryChange([entry('s1', 1)], { kind: 'read', entry: entry('s1', 2, { bookId: 'book2' }) });
    expect(history.map((place) => place.bookId)).toEqual(['book2', 'book1']);
  });

  test(`keeps the last ${HISTORY_LIMIT} places`, () => {
    let history: ReadingHistory = [];
    for (let read = 1; read <= HISTORY_LIMIT + 3; read += 1) {
      history = applyHistoryChange(history, { kind: 'read', entry: entry(`s${read}`, read) });
    }
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].sectionId).toBe(`s${HISTORY_LIMIT + 3}`);
    expect(history.at(-1)?.sectionId).toBe('s4');
  });

  test('clearing removes the places shown, but not one read since, here or in another tab', () => {
    const shown = [entry('s2', 5), entry('s1', 3)];
    const since = [entry('s1', 9), entry('s3', 8), ...shown.slice(0, 1)];
    expect(applyHistoryChange(since, { kind: 'remove', entries: shown })).toEqual([entry('s1', 9), entry('s3', 8)]);
    expect(applyHistoryChange(shown, { kind: 'remove', entries: shown })).toEqual([]);
  });

  test('never changes the list it is given', () => {
    const history = Object.freeze([entry('s1', 1)]);
    expect(applyHistoryChange(history, { kind: 'read', entry: entry('s2', 2) })).not.toBe(history);
    expect(history).toEqual([entry('s1', 1)]);
  });
});

describe('the stored form', () => {
  test('is written member by member and read back as it was, with members a newer build added', () => {
    const history: ReadingHistory = [entry('s2', 1_700_000_000_000, { passageIndex: 3, page: 12, fraction: -0.5 }), entry('s1', 1_600_000_000_000)];
    const text = serializeHistory(history);
    expect(text).toBe(
      '[{"bookId":"book1","sectionId":"s2","passageIndex":3,"fraction":-0.5,"page":12,"readAt":1700000000000},' +
        '{"bookId":"book1","sectionId":"s1","passageIndex":0,"page":1,"readAt":1600000000000}]',
    );
    expect(parseStoredHistory(text)).toEqual({ history, intact: true });

    const newer = JSON.stringify([{ ...JSON.parse(text)[0], pinned: true }]);
    const read = parseStoredHistory(newer);
    expect(read.intact).toBe(true);
    expect(serializeHistory(read.history)).toBe(newer);
  });

  test.each([
    ['nothing stored', null, [], true],
    ['an empty text', '', [], true],
    ['not JSON', '[{"bookId"', [], false],
    ['not a list', '{"bookId":"book1"}', [], false],
    ['an entry without its section', '[{"bookId":"book1","passageIndex":0,"page":1,"readAt":1}]', [], false],
    ['a page of the wrong kind, shown as none', '[{"bookId":"book1","sectionId":"s1","passageIndex":0,"page":"x","readAt":1}]', [entry('s1', 1, { page: 0 })], false],
    ['a section twice: the first stands', JSON.stringify([entry('s1', 5), entry('s1', 2)]), [entry('s1', 5)], false],
  ])('%s', (_, stored, history, intact) => {
    expect(parseStoredHistory(stored)).toEqual({ history, intact });
  });

  test(`more than ${HISTORY_LIMIT} entries are read as the first ${HISTORY_LIMIT}, and not as intact`, () => {
    const long = Array.from({ length: HISTORY_LIMIT + 1 }, (_, index) => entry(`s${index + 1}`, 100 - index));
    const read = parseStoredHistory(JSON.stringify(long));
    expect(read.history).toEqual(long.slice(0, HISTORY_LIMIT));
    expect(read.intact).toBe(false);
  });
});
