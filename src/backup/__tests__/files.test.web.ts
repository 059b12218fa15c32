// In a browser a backup leaves as a download from a blob address and comes back through the
// file picker's own File; these run only under the web build.
import * as DocumentPicker from 'expo-document-picker';

import { pickTextFile, saveTextFile } from '../files';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/** What the page had made when the download link was clicked. */
type Click = { href: string; download: string; hidden: boolean; onPage: boolean };

const made: Blob[] = [];
const clicks: Click[] = [];
const createObjectURL = jest.fn((blob: Blob) => {
  made.push(blob);
  return `blob:http://127.0.0.1/${made.length}`;
});
const revokeObjectURL = jest.fn();

// jsdom has no blob addresses of its own.
Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: createObjectURL });
Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: revokeObjectURL });

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  made.length = 0;
  clicks.length = 0;
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  getDocument.mockReset();
  // jsdom would try to follow the link.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, hidden: this.style.display === 'none', onPage: document.body.contains(this) });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('saveTextFile', () => {
  test.each([
    ['backup', 'talvaneh-bookmarks.json', 'application/json;charset=utf-8'],
    ['text', 'talvaneh-bookmarks.md', 'text/markdown;charset=utf-8'],
  ] as const)('downloads the %s file under its name, from a hidden link that does not stay on the page', async (kind, name, type) => {
    expect(await saveTextFile({ name, text: 'کتاب\n', kind, dialogTitle: 'Bookmarks' })).toBe(true);
    expect(made).toHaveLength(1);
    expect(made[0].type).toBe(type);
    expect(await readBlob(made[0])).toBe('کتاب\n');
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/1', download: name, hidden: true, onPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('lets the address go only after a minute, so the download can start', async () => {
    await saveTextFile({ name: 'a.json', text: '[]', kind: 'backup', dialogTitle: '' });
    jest.advanceTimersByTime(59_999);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
  });

  test('is false when the browser cannot make the file', async () => {
    createObjectURL.mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    expect(await saveTextFile({ name: 'a.json', text: '[]', kind: 'backup', dialogTitle: '' })).toBe(false);
    expect(clicks).toEqual([]);
  });
});

describe('pickTextFile', () => {
  function pickedFile(text: () => Promise<string>) {
    const file = { text } as unknown as File;
    return { canceled: false as const, assets: [{ uri: 'blob:http://127.0.0.1/picked', name: 'b.json', lastModified: 0, file }] };
  }

  test('reads the picked file once, as text, and lets its address go', async () => {
    getDocument.mockResolvedValue(pickedFile(async () => '{"format":"talvaneh-bookmarks"}'));
    expect(await pickTextFile()).toEqual({ kind: 'picked', text: '{"format":"talvaneh-bookmarks"}' });
    expect(getDocument).toHaveBeenCalledWith({ type: ['application/json', '.json'], base64: false, multiple: false });
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/picked');
  });

  test.each([
    ['a cancelled pick', () => void getDocument.mockResolvedValue({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a pick without a file',
      () => void getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', name: 'b.json', lastModified: 0 }] }),
      { kind: 'cancelled' },
    ],
    ['a picker that fails', () => void getDocument.mockRejectedValue(new Error('busy')), { kind: 'unreadable' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await pickTextFile()).toEqual(expected);
  });

  test('a file that cannot be read is unreadable, and its address still goes', async () => {
    getDocument.mockResolvedValue(pickedFile(() => Promise.reject(new Error('NotReadableError'))));
    expect(await pickTextFile()).toEqual({ kind: 'unreadable' });
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/picked');
  });
});
