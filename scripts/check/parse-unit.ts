/** A unit's bytes read as a JSON value, or a one-line reason why they cannot be. */
export type ParsedUnit = { ok: true; value: unknown } | { ok: false; error: string };

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && byte >= 0x80 && byte <= 0xbf;
}

/** Where the second byte of a sequence may fall, for the lead bytes with narrower ranges. */
function secondByteRange(lead: number): [number, number] {
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  return [0x80, 0xbf];
}

function sequenceLength(lead: number): number {
  if (lead <= 0x7f) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The offset of the first byte that breaks UTF-8 (overlong forms and surrogates included), or -1. */
function firstInvalidUtf8(bytes: Uint8Array): number {
  let offset = 0;
  while (offset < bytes.length) {
    const lead = bytes[offset] ?? 0;
    const length = sequenceLength(lead);
    if (length === 0) return offset;
    if (length > 1) {
      const [low, high] = secondByteRange(lead);
      const second = bytes[offset + 1];
      if (second === undefined || second < low || second > high) return offset;
      for (let next = 2; next < length; next += 1) {
        if (!isContinuation(bytes[offset + next])) return offset;
      }
    }
    offset += length;
  }
  return -1;
}

function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position).split('\n');
  return `line ${before.length}, column ${(before[before.length - 1]?.length ?? 0) + 1}`;
}

function describeJsonError(error: unknown, text: string): string {
  const message = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ').trim();
  const position = /at position (\d+)/.exec(message);
  return position === null ? `not valid JSON: ${message}` : `not valid JSON: ${message} (${lineAndColumn(text, Number(position[1]))})`;
}

export function parseUnit(bytes: Uint8Array): ParsedUnit {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { ok: false, error: 'starts with a byte order mark; save it as UTF-8 without one' };
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) return { ok: false, error: `not UTF-8: invalid byte 0x${(bytes[invalid] ?? 0).toString(16)} at offset ${invalid}` };
  const text = new TextDecoder('utf-8').decode(bytes);
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error: describeJsonError(error, text) };
  }
}
