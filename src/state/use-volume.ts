import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { loadBook, loadSection, sectionState, subscribeVolumes, volumesToFetch, volumeState } from '../library/catalog';
import type { SectionState, VolumeState } from '../library/volume-cache';

const NONE: VolumeState = { kind: 'unknown' };
const NO_SECTION: SectionState = { kind: 'unknown' };

/** Where the volume of an id stands, drawn again when it arrives or fails; a volume that is not
 * here yet is asked for. No id stands for no volume. */
export function useVolume(bookId: string | undefined): VolumeState {
  const snapshot = useCallback(() => (bookId === undefined ? NONE : volumeState(bookId)), [bookId]);
  const state = useSyncExternalStore(subscribeVolumes, snapshot);
  // A failed volume is asked for again only by the reader's own request, never in a loop.
  useEffect(() => {
    if (bookId !== undefined && state.kind === 'loading') void loadBook(bookId);
  }, [bookId, state.kind]);
  return state;
}

/** Where a section of a volume stands, drawn again when it arrives or fails; a section that is
 * not here yet is asked for alone, not with the rest of its volume. No id stands for none. */
export function useSection(bookId: string | undefined, sectionId: string | undefined): SectionState {
  const snapshot = useCallback(
    () => (bookId === undefined || sectionId === undefined ? NO_SECTION : sectionState(bookId, sectionId)),
    [bookId, sectionId],
  );
  const state = useSyncExternalStore(subscribeVolumes, snapshot);
  // As for a volume: a failed section is asked for again only by the reader's own request.
  useEffect(() => {
    if (bookId !== undefined && sectionId !== undefined && state.kind === 'loading') void loadSection(bookId, sectionId);
  }, [bookId, sectionId, state.kind]);
  return state;
}

const allHere = () => volumesToFetch().length === 0;

/** Whether every volume is here (always, on a phone); drawn again as the last one arrives. */
export function useVolumesHere(): boolean {
  return useSyncExternalStore(subscribeVolumes, allHere);
}
