import type { Section } from '../library/types';
import type { CommonStrings } from './common-strings';

/** Where a section stands in the volume: its page, or its first and last pages when it spans
 * several. */
export function sectionPages(
  section: Pick<Section, 'pageStart' | 'pageEnd'>,
  t: Pick<CommonStrings, 'page' | 'pageRange'>,
): string {
  return section.pageStart === section.pageEnd ? t.page(section.pageStart) : t.pageRange(section.pageStart, section.pageEnd);
}
