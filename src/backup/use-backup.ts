import Constants from 'expo-constants';
import { useRef, useState } from 'react';

import { useStrings } from '../i18n/use-strings';
import { findPassage, getSectionOutline, loadBook, sectionTitle } from '../library/catalog';
import type { Lang } from '../library/languages';
import { noteBackupSaved } from '../state/backup-reminder';
import { type BookmarkList, importBookmarks } from '../state/bookmarks';
import { type BackupFileKind, backupFileName, backupText, readBackup } from './format';
import { pickTextFile, saveTextFile } from './files';
import { bookmarksMarkdown, type SectionPlaces } from './markdown';
import { correctPlaces } from './correct-places';
import { type BackupOutcome, backupStrings, outcomeMessage } from './strings';

function sectionPlaces(lang: Lang): SectionPlaces {
  return (bookId, sectionId) => {
    const lookup = getSectionOutline(bookId, sectionId);
    return lookup && { index: lookup.index, title: sectionTitle(lookup.section, lang) };
  };
}

type BackupFlow = {
  /** Saves the list as a backup file or as a text for people. */
  save: (kind: BackupFileKind) => Promise<void>;
  /** Asks for a backup file and merges its bookmarks into the list. */
  restore: () => Promise<void>;
  /** What the last save or restore did, in the interface language; none until one is done
   * or after `dismiss`. */
  message: string | undefined;
  /** The last save or restore did not do what was asked: nothing was stored or written. */
  failed: boolean;
  dismiss: () => void;
};

const FAILURES: ReadonlySet<BackupOutcome['kind']> = new Set(['notStored', 'rejected', 'unreadable', 'notMade']);

/** Saving the bookmarks and notes to a file and merging a saved backup back in, one at a time. */
export function useBackup(bookmarks: BookmarkList): BackupFlow {
  const { t, lang } = useStrings(backupStrings);
  const [outcome, setOutcome] = useState<BackupOutcome | undefined>(undefined);
  // A second tap while a file is being made or picked would open a second sheet or picker.
  const busy = useRef(false);

  async function whileIdle(task: () => Promise<BackupOutcome | undefined>) {
    if (busy.current) return;
    busy.current = true;
    try {
      const next = await task();
      if (next) setOutcome(next);
    } finally {
      busy.current = false;
    }
  }

  const save = (kind: BackupFileKind) =>
    whileIdle(async () => {
      const exportedAt = Date.now();
      const appVersion = Constants.expoConfig?.version;
      const name = backupFileName(kind, exportedAt);
      const text =
        kind === 'backup'
          ? backupText(bookmarks, exportedAt, appVersion)
          : bookmarksMarkdown(bookmarks, { lang, exportedAt, appVersion, sectionOf: sectionPlaces(lang) });
      const made = await saveTextFile({ name, text, kind, dialogTitle: t.shareTitle });
      if (!made) return { kind: 'notMade' };
      // Only a backup the app can restore starts the reminder's count again; the text for
      // people is no way back.
      if (kind === 'backup') noteBackupSaved(exportedAt);
      return { kind: 'made', name };
    });

  // The picker is opened before anything is awaited: a browser shows it only while the tap
  // that asked for it is still being handled.
  const restore = () =>
    whileIdle(async () => {
      const picked = await pickTextFile();
      if (picked.kind === 'cancelled') return undefined;
      if (picked.kind === 'unreadable') return { kind: 'unreadable' };
      const reading = readBackup(picked.text);
      if (!reading.ok) return { kind: 'rejected', problem: reading.problem };
      // Where a passage stands is read from its volume, which may not have been loaded yet.
      await Promise.all([...new Set(reading.bookmarks.map((bookmark) => bookmark.bookId))].map(loadBook));
      const imported = await importBookmarks(correctPlaces(reading.bookmarks, findPassage));
      return imported.stored ? { kind: 'imported', counts: imported.counts, mended: reading.mended } : { kind: 'notStored' };
    });

  return {
    save,
    restore,
    message: outcome && outcomeMessage(outcome, t),
    failed: outcome !== undefined && FAILURES.has(outcome.kind),
    dismiss: () => setOutcome(undefined),
  };
}
