// In a browser a backup leaves as a download from a blob address and comes back through the
// page's own file input; these run only under the web build.
import { pickTextFile, saveTextFile } from '../files';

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
  /** The file input the last pick opened, once the pick has asked the page to show it. */
  let opened: HTMLInputElement | undefined;

  beforeEach(() => {
    opened = undefined;
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened = this;
    });
  });

  function choose(files: readonly { text: () => Promise<string> }[]) {
    if (!opened) throw new Error('no file input was opened');
    Object.defineProperty(opened, 'files', { configurable: true, value: files });
    opened.dispatchEvent(new Event('change'));
  }

  function fileInputs(): number {
    return document.querySelectorAll('input[type="file"]').length;
  }

  test('offers backup files, reads the picked one once, as text, and takes its input off the page', async () => {
    const text = jest.fn(async () => '{"format":"talvaneh-bookmarks"}');
    const pick = pickTextFile();
    expect(opened?.accept).toBe('application/json,.json');
    expect(fileInputs()).toBe(1);
    choose([{ text }]);
    expect(await pick).toEqual({ kind: 'picked', text: '{"format":"talvaneh-bookmarks"}' });
    expect(text).toHaveBeenCalledTimes(1);
    expect(fileInputs()).toBe(0);
  });

  test.each<[string, () => void, unknown]>([
    ['a cancelled pick', () => opened?.dispatchEvent(new Event('cancel')), { kind: 'cancelled' }],
    ['a pick without a file', () => choose([]), { kind: 'cancelled' }],
    ['a file that cannot be read', () => choose([{ text: () => Promise.reject(new Error('NotReadableError')) }]), { kind: 'unreadable' }],
  ])('%s, with its input taken off the page', async (_name, act, expected) => {
    const pick = pickTextFile();
    act();
    expect(await pick).toEqual(expected);
    expect(fileInputs()).toBe(0);
  });

  test('a dialog that closes with no event is taken as cancelled a second after the page has its focus back', async () => {
    const pick = pickTextFile();
    let outcome: unknown;
    void pick.then((value) => (outcome = value));
    window.dispatchEvent(new Event('blur'));
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(await pick).toEqual({ kind: 'cancelled' });
    expect(fileInputs()).toBe(0);
  });

  test('a file reported just after the focus comes back is still read', async () => {
    const pick = pickTextFile();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(300);
    choose([{ text: async () => '[]' }]);
    expect(await pick).toEqual({ kind: 'picked', text: '[]' });
  });

  test('a page that cannot show the dialog makes the pick unreadable', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('not allowed');
    });
    expect(await pickTextFile()).toEqual({ kind: 'unreadable' });
    expect(fileInputs()).toBe(0);
  });
});
