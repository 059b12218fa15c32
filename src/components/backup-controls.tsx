import Constants from 'expo-constants';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBook, sectionTitle } from '../library/catalog';
import { pickTextFile, saveTextFile } from '../state/backup-files';
import {
  type BackupFileKind,
  backupFileName,
  type BackupProblem,
  backupText,
  bookmarksMarkdown,
  readBackup,
  type SectionPlaces,
} from '../state/bookmark-backup';
import { type BookmarkList, importBookmarks, type MergeCounts } from '../state/bookmarks';
import { useSettings } from '../state/settings';
import { backupStringsFor, problemMessage } from '../ui/backup-strings';
import { fonts } from '../ui/fonts';
import type { Lang } from '../ui/strings';
import { useUi } from '../ui/use-ui';
import { Action } from './bookmark-action';

/** What the last export or import came to. Kept as what happened rather than as text, so the
 * message follows a change of the interface language. */
type Outcome =
  | { kind: 'imported'; counts: MergeCounts }
  | { kind: 'rejected'; problem: BackupProblem }
  | { kind: 'unreadable' }
  | { kind: 'made'; name: string }
  | { kind: 'notMade' };

function sectionPlaces(lang: Lang): SectionPlaces {
  return (bookId, sectionId) => {
    const sections = getBook(bookId)?.sections ?? [];
    const index = sections.findIndex((section) => section.id === sectionId);
    return index < 0 ? undefined : { index, title: sectionTitle(sections[index], lang) };
  };
}

/** The row above the bookmark list that saves the bookmarks and notes to a file and merges a
 * saved backup back in, with a line telling what the last of these did. */
export function BackupControls({ bookmarks }: { bookmarks: BookmarkList }) {
  const { palette } = useSettings();
  const { lang, n, align } = useUi();
  const s = backupStringsFor(lang);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  // A second tap while a file is being made or picked would open a second sheet or picker.
  const busy = useRef(false);
  const row = lang === 'fa' ? styles.rowRtl : styles.rowLtr;

  async function whileIdle(task: () => Promise<Outcome | undefined>) {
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
      const made = await saveTextFile({ name, text, kind, dialogTitle: s.shareTitle });
      return made ? { kind: 'made', name } : { kind: 'notMade' };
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
      return { kind: 'imported', counts: importBookmarks(reading.bookmarks) };
    });

  const message = outcome && messageOf(outcome, lang, n);

  return (
    <View style={styles.root}>
      <View
        testID="backup-controls"
        accessibilityRole="toolbar"
        accessibilityLabel={s.controls}
        style={[styles.row, row]}
      >
        {bookmarks.length > 0 && (
          <>
            <Action testID="backup-export" label={s.exportBackup} color={palette.accent} onPress={() => save('backup')} />
            <Action testID="backup-export-text" label={s.exportText} color={palette.accent} onPress={() => save('text')} />
          </>
        )}
        <Action testID="backup-import" label={s.importBackup} color={palette.accent} onPress={restore} />
      </View>
      {message !== undefined && (
        <View
          testID="backup-message"
          accessibilityLiveRegion="polite"
          style={[styles.message, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <Text testID="backup-message-text" style={[styles.messageText, align, { color: palette.ink }]}>
            {message}
          </Text>
          <View style={[styles.row, row]}>
            <Action testID="backup-dismiss" label={s.dismiss} color={palette.inkFaint} onPress={() => setOutcome(undefined)} />
          </View>
        </View>
      )}
    </View>
  );
}

function messageOf(outcome: Outcome, lang: Lang, n: (value: number | string) => string): string {
  const s = backupStringsFor(lang);
  switch (outcome.kind) {
    case 'imported':
      return s.imported(n(outcome.counts.added), n(outcome.counts.noted), n(outcome.counts.present));
    case 'rejected':
      return problemMessage(outcome.problem, lang, n);
    case 'unreadable':
      return `${s.fileUnreadable} ${s.nothingChanged}`;
    case 'made':
      return s.fileMade(outcome.name);
    case 'notMade':
      return s.fileNotMade;
  }
}

const styles = StyleSheet.create({
  root: {
    gap: 12,
    paddingBottom: 14,
  },
  // Long labels (Finnish) wrap to a second line rather than run off the card.
  row: {
    direction: 'ltr',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 22,
    rowGap: 10,
    paddingHorizontal: 4,
  },
  rowRtl: {
    flexDirection: 'row-reverse',
  },
  rowLtr: {
    flexDirection: 'row',
  },
  message: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
  },
  messageText: {
    fontFamily: fonts.regular,
    fontSize: 13.5,
    lineHeight: 23,
  },
});
