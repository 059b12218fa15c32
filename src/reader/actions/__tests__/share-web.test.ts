import { copyText } from '../clipboard';
import { shareText } from '../share.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn(async () => true) }));

type ShareNavigator = { share?: jest.Mock; canShare?: jest.Mock };

function withNavigator(stub: ShareNavigator) {
  Object.defineProperty(globalThis, 'navigator', { value: stub, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.clearAllMocks();
});

test('the browser share sheet takes the text where there is one', async () => {
  const share = jest.fn(async () => undefined);
  withNavigator({ share });
  expect(await shareText('متن')).toBe('shared');
  expect(share).toHaveBeenCalledWith({ text: 'متن' });
  expect(copyText).not.toHaveBeenCalled();
});

test.each<[string, ShareNavigator]>([
  ['no share sheet', {}],
  ['a sheet that cannot take text', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ['a sheet that refuses', { share: jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) }],
])('with %s the text is copied instead, and the reader told so', async (_case, stub) => {
  withNavigator(stub);
  expect(await shareText('متن')).toBe('copied');
  expect(copyText).toHaveBeenCalledWith('متن');
});

test('a sheet the reader dismisses copies nothing', async () => {
  withNavigator({ share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) });
  expect(await shareText('متن')).toBe('shared');
  expect(copyText).not.toHaveBeenCalled();
});

test('a copy that fails too is a failure', async () => {
  jest.mocked(copyText).mockResolvedValueOnce(false);
  withNavigator({});
  expect(await shareText('متن')).toBe('failed');
});
