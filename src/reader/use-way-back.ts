import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useStrings } from '../i18n/use-strings';
import { getSectionOutline, sectionTitle } from '../library/catalog';
import { hrefs } from '../navigation/hrefs';
import { parseReturnPlace, type ReturnPlace } from '../navigation/return-place';
import { routeParam } from '../navigation/params';
import { useSection } from '../state/use-volume';
import { readerStrings } from './strings';

/** The reader's way back after a jump: what its button says, and the move that takes it. */
export type WayBack = { readonly label: string; readonly goBack: () => void };

type RouteEntry = { readonly name: string; readonly params?: object };

/** Whether a route of the stack is the reader at the place: the reader a page reference left,
 * whose address was written to that place before the jump. */
function isReaderAt(route: RouteEntry | undefined, place: ReturnPlace): boolean {
  if (!route || route.name !== 'book/[bookId]/[sectionId]' || !route.params) return false;
  const params = route.params as Record<string, string | string[] | undefined>;
  return (
    routeParam(params.bookId) === place.bookId &&
    routeParam(params.sectionId) === place.sectionId &&
    routeParam(params.at) === String(place.passageIndex)
  );
}

/** Where the reader's address opens it: its volume, section and `at`. */
type Opening = { readonly bookId: string; readonly sectionId: string; readonly at: string | undefined };

/** The way back to the place the reader's address names in `from` (the one a jump left), or
 * nothing where it names none of the volumes' places, or the passage the reader opens at (a
 * jump to the place one was reading has nowhere else to go back to). Back is the platform's own back where the
 * screen below is the reader at that place, so the two never part; from any other screen's jump
 * (a search hit, a page, a bookmark) it opens the place in this reader's stead, at the passage
 * and as far into it as the place says. */
export function useWayBack(from: string | undefined, opening: Opening): WayBack | undefined {
  const router = useRouter();
  const navigation = useNavigation();
  const { t, lang } = useStrings(readerStrings);
  const { bookId, sectionId, at } = opening;
  const place = useMemo(() => {
    const parsed = parseReturnPlace(from);
    if (!parsed || !getSectionOutline(parsed.bookId, parsed.sectionId)) return undefined;
    const here = parsed.bookId === bookId && parsed.sectionId === sectionId && String(parsed.passageIndex) === at;
    return here ? undefined : parsed;
  }, [at, bookId, from, sectionId]);
  // The page is the passage's own, known once its section is here; until then (and for a
  // passage without a page) the section's title names the place.
  const section = useSection(place?.bookId, place?.sectionId);
  const goBack = useCallback(() => {
    if (!place) return;
    const state = navigation.getState();
    const below = state ? (state.routes[state.index - 1] as RouteEntry | undefined) : undefined;
    if (isReaderAt(below, place)) router.back();
    else router.replace(hrefs.reader({ bookId: place.bookId, sectionId: place.sectionId, at: place.passageIndex, fraction: place.fraction }));
  }, [navigation, place, router]);
  if (!place) return undefined;
  const outline = getSectionOutline(place.bookId, place.sectionId);
  const passages = section.kind === 'loaded' ? section.section.passages : undefined;
  const page = passages?.[Math.min(place.passageIndex, passages.length - 1)]?.page ?? 0;
  const label = page > 0 ? t.backToPage(page) : t.backToSection(outline ? sectionTitle(outline.section, lang) : '');
  return { label, goBack };
}
