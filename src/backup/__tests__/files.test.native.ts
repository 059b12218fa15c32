import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickTextFile, saveTextFile } from '../files';

/** Files the stand-in file system holds, by address. */
const mockFiles = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create(): void {
      if (this.uri.includes('full-disk')) throw new Error('ENOSPC');
      mockFiles.set(this.uri, '');
    }
    write(text: string): void {
      mockFiles.set(this.uri, text);
    }
    async text(): Promise<string> {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('ENOENT');
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const isAvailable = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

beforeEach(() => {
  mockFiles.clear();
  isAvailable.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
  getDocument.mockReset();
});

describe('saveTextFile', () => {
  test.each([
    ['backup', 'a.json', { mimeType: 'application/json', UTI: 'public.json' }],
    ['text', 'a.md', { mimeType: 'text/plain', UTI: 'public.plain-text' }],
  ] as const)('writes the %s file in the cache and shares it', async (kind, name, types) => {
    expect(await saveTextFile({ name, text: 'کتاب', kind, dialogTitle: 'Bookmarks' })).toBe(true);
    expect(mockFiles.get(`file:///cache/${name}`)).toBe('کتاب');
    expect(share).toHaveBeenCalledWith(`file:///cache/${name}`, { ...types, dialogTitle: 'Bookmarks' });
  });

  test.each<[string, () => void, string?]>([
    ['sharing is not available', () => void isAvailable.mockResolvedValue(false)],
    ['the file cannot be made', () => undefined, 'full-disk.json'],
    ['the share sheet fails', () => void share.mockRejectedValue(new Error('no activity'))],
  ])('is false when %s', async (_name, arrange, name = 'a.json') => {
    arrange();
    expect(await saveTextFile({ name, text: '{}', kind: 'backup', dialogTitle: '' })).toBe(false);
  });
});

describe('pickTextFile', () => {
  const pickedAt = (uri: string) => ({ canceled: false as const, assets: [{ uri, name: 'b.json', lastModified: 0 }] });

  test('reads the picked file as text', async () => {
    mockFiles.set('file:///cache/picked/b.json', '{"format":"talvaneh-bookmarks"}');
    getDocument.mockResolvedValue(pickedAt('file:///cache/picked/b.json'));
    expect(await pickTextFile()).toEqual({ kind: 'picked', text: '{"format":"talvaneh-bookmarks"}' });
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', copyToCacheDirectory: true }));
  });

  test.each([
    ['a cancelled pick', () => void getDocument.mockResolvedValue({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['a file that cannot be read', () => void getDocument.mockResolvedValue(pickedAt('file:///gone')), { kind: 'unreadable' }],
    ['a picker that fails', () => void getDocument.mockRejectedValue(new Error('busy')), { kind: 'unreadable' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await pickTextFile()).toEqual(expected);
  });
});
