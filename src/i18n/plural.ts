/** The English and Finnish choice of a noun after a count: the singular for exactly one ("1
 * passage", "1 kappale"), the plural otherwise (Finnish: the partitive, "5 kappaletta"). Persian
 * makes no choice: a noun after a numeral stays singular ("۱ بند", "۵ بند"). */
export function oneOrOther(count: number, one: string, other: string): string {
  return count === 1 ? one : other;
}
