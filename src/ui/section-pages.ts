import type { Section } from '../library/types';
import type { UiStrings } from './strings';

/** Where a section stands in the volume: its page, or its first and last pages when it spans
 * several. `n` writes the numbers in the interface's digits. */
export function sectionPages(
  section: Pick<Section, 'pageStart' | 'pageEnd'>,
  t: Pick<UiStrings, 'page' | 'pageRange'>,
  n: (value: number) => string,
): string {
  return section.pageStart === section.pageEnd
    ? t.page(n(section.pageStart))
    : t.pageRange(n(section.pageStart), n(section.pageEnd));
}
