/** How every screen reads its route parameters, and the one rule for texts that go into an
 * address. */

/** A parameter as the router delivers it: absent, one text, or a list when the address
 * repeats it. */
export type RouteParam = string | string[] | undefined;

function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

/** A text as an address can carry it. A lone surrogate has no UTF-8 form, so encoding it into
 * an address throws; only a damaged or foreign record carries one, and as U+FFFD the text still
 * names no volume or section, as for any unknown id. Whole pairs are kept. */
export function routeText(text: string): string {
  return Array.from(text, (char) => (char.length === 1 && isSurrogate(char.charCodeAt(0)) ? '\ufffd' : char)).join('');
}

/** One text for a parameter: the first when the address repeats it, mended by the same rule as
 * the texts written into addresses, so what a screen reads can be linked to again. */
export function routeParam(value: RouteParam): string | undefined {
  const first = typeof value === 'string' ? value : value?.find((entry) => typeof entry === 'string');
  return first === undefined ? undefined : routeText(first);
}
