import { copyText } from '../clipboard.web';

type ClipboardStub = { writeText: jest.Mock } | undefined;

function withClipboard(clipboard: ClipboardStub) {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

function withCopyCommand(answer: boolean | Error): jest.Mock {
  const command = jest.fn(() => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
  return command;
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('the async clipboard takes the text, and the older way is not tried', async () => {
  const writeText = jest.fn(async () => undefined);
  withClipboard({ writeText });
  const command = withCopyCommand(true);
  expect(await copyText('متن')).toBe(true);
  expect(writeText).toHaveBeenCalledWith('متن');
  expect(command).not.toHaveBeenCalled();
});

describe('where the async clipboard refuses or is missing, the copy command answers', () => {
  const refused = () => ({ writeText: jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) });
  test.each<[string, () => ClipboardStub, boolean | Error, boolean]>([
    ['refused, the command copies', refused, true, true],
    ['refused, the command copies nothing', refused, false, false],
    ['refused, the command throws', refused, new Error('not allowed'), false],
    ['missing, the command copies', () => undefined, true, true],
    ['missing, the command copies nothing', () => undefined, false, false],
  ])('%s', async (_case, clipboard, answer, expected) => {
    withClipboard(clipboard());
    const command = withCopyCommand(answer);
    expect(await copyText('متن')).toBe(expected);
    expect(command).toHaveBeenCalledWith('copy');
    // The field it copied from is gone either way.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

test('the focus goes back to the control that asked for the copy', async () => {
  withClipboard(undefined);
  withCopyCommand(true);
  const button = document.createElement('button');
  document.body.appendChild(button);
  button.focus();
  await copyText('متن');
  expect(document.activeElement).toBe(button);
});
