import { commonStrings } from '../../i18n/common-strings';
import { useStrings } from '../../i18n/use-strings';
import { useSettings } from '../../state/settings';
import { uiRowStyle } from '../../ui/text-style';
import { ReaderNotice } from '../reader-notice';
import { useFocusReturn } from './bar-focus';
import { PassageActionBar } from './passage-action-bar';
import { PassageNoteEditor } from './passage-note-editor';
import type { PassageActions } from './use-passage-actions';

type PassageActionsOverlayProps = Pick<PassageActions, 'bar' | 'editor' | 'notice'>;

/** What the passage actions lay over the reading: the bar by the selected passage, the note
 * editor, and the word after a copy or a share. */
export function PassageActionsOverlay({ bar, editor, notice }: PassageActionsOverlayProps) {
  const { palette } = useSettings();
  const { t, lang, align } = useStrings(commonStrings);
  useFocusReturn(bar !== undefined || editor !== undefined);
  return (
    <>
      {bar && (
        <PassageActionBar
          lang={lang}
          palette={palette}
          bookmarked={bar.bookmarked}
          highlight={bar.highlight}
          count={bar.count}
          opening={bar.opening}
          top={bar.top}
          onBookmark={bar.onBookmark}
          onHighlight={bar.onHighlight}
          onNote={bar.onNote}
          onCopy={bar.onCopy}
          onShare={bar.onShare}
        />
      )}
      {editor && (
        <PassageNoteEditor
          lang={lang}
          t={t}
          align={align}
          palette={palette}
          pageText={t.page(editor.page)}
          bookmarkKey={editor.bookmarkKey}
          opening={editor.opening}
          text={editor.text}
          onChangeText={editor.onChangeText}
          tags={editor.tags}
          onChangeTags={editor.onChangeTags}
          onCancel={editor.onCancel}
          onSave={editor.onSave}
        />
      )}
      {notice !== undefined && <ReaderNotice message={notice} palette={palette} align={align} row={uiRowStyle(lang)} />}
    </>
  );
}
