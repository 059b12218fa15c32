/** On the web the reader's list draws its scrolling element itself, as a plain element that
 * passes its attributes on unchanged, so the id goes on as the attribute the web's test id
 * becomes everywhere else. */
export function listTestId(id: string): { 'data-testid': string } {
  return { 'data-testid': id };
}
