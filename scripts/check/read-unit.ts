import { readFileSync } from 'node:fs';

import { parseUnit, type ParsedUnit } from './parse-unit';

/** A unit's file read as a JSON value, or a one-line reason why it cannot be. */
export function readUnit(file: string): ParsedUnit {
  try {
    return parseUnit(readFileSync(file));
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : String(error);
    return { ok: false, error: `cannot read (${code})` };
  }
}
