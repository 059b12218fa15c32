import type { BackupFileKind, OutgoingFile, PickedText } from './format';

const BLOB_TYPES = {
  backup: 'application/json;charset=utf-8',
  text: 'text/markdown;charset=utf-8',
} as const satisfies Record<BackupFileKind, string>;

/** Long enough for any browser to have started saving the download before its address goes. */
const REVOKE_AFTER_MS = 60_000;

/** Downloads the text as a file. The page's content policy does not govern a download from a
 * blob address, so the policy stays as strict as it is. */
export async function saveTextFile({ name, text, kind }: OutgoingFile): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: BLOB_TYPES[kind] }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  } catch {
    return false;
  }
}

/** Once the page has its focus back from the file dialog, how long the input may still take
 * to report the picked file: the browser reports it just after the focus returns. */
const PICK_GRACE_MS = 1000;

/** Lets the reader pick a file and reads it as text. The page's own file input is used rather
 * than the document picker's web version, which leaves its input in the page after every
 * cancelled pick and never settles when the dialog closes without a cancel event (older
 * browsers send none). Here the pick ends with the input's change or cancel event, or else
 * shortly after the page, having lost its focus to the dialog, gets it back; the input is
 * removed either way. */
export function pickTextFile(): Promise<PickedText> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    let done = false;

    const finish = (outcome: PickedText | Promise<PickedText>) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(outcome);
    };
    const onBlur = () => window.addEventListener('focus', onFocus);
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish({ kind: 'cancelled' }), PICK_GRACE_MS);
    };

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ kind: 'cancelled' });
        return;
      }
      finish(
        file.text().then(
          (text): PickedText => ({ kind: 'picked', text }),
          (): PickedText => ({ kind: 'unreadable' }),
        ),
      );
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    window.addEventListener('blur', onBlur);
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish({ kind: 'unreadable' });
    }
  });
}
