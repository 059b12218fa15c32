/** A stored text as it is before the app's first frame, where the platform can read it at
 * once; on a phone storage answers later, and the first frames use the defaults. */
export function storedTextAtStart(_key: string): string | null {
  return null;
}

/** A phone reads nothing at once at the next start: nothing to keep. */
export function keepTextForStart(_key: string, _text: string): void {}
