/** The first words of a text, at most `length` units long, ending at a word's end with "…"
 * when there is more: what a card or a name shows of a passage without cutting a word in two.
 * A first word longer than the length is cut at the length, since it has no end to stop at. */
export function openingWords(text: string, length: number): string {
  const flat = text.replace(/\s+/gu, ' ').trim();
  if (flat.length <= length) return flat;
  const cut = flat.slice(0, length + 1);
  const lastSpace = cut.lastIndexOf(' ');
  const words = lastSpace > 0 ? cut.slice(0, lastSpace) : flat.slice(0, length);
  return `${words.replace(/[\s,،;؛:.]+$/u, '')}…`;
}
