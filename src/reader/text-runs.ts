/** How a block's text is cut for drawing: the page references it makes, each drawn as a link,
 * and the runs a search marked, which may fall inside a reference or across its edge. */

import type { PageReference } from '../library/page-references';
import type { SnippetPart } from '../library/search-highlight';

/** The text in order: stretches outside any reference, and each reference as one piece with
 * the page it opens. */
export type TextPiece = { readonly link?: PageReference; readonly runs: readonly SnippetPart[] };

type Span = { readonly start: number; readonly end: number };

/** The pieces of a text, with the marked spans and references given (each within the text;
 * references do not overlap one another). A text with neither is one plain piece. */
export function textPieces(text: string, marks: readonly Span[], links: readonly PageReference[]): TextPiece[] {
  const edges = new Set([0, text.length]);
  for (const { start, end } of [...marks, ...links]) {
    edges.add(Math.max(0, Math.min(start, text.length)));
    edges.add(Math.max(0, Math.min(end, text.length)));
  }
  const cuts = [...edges].sort((a, b) => a - b);
  const pieces: { link?: PageReference; runs: SnippetPart[] }[] = [];
  for (let at = 0; at < cuts.length - 1; at += 1) {
    const [start, end] = [cuts[at], cuts[at + 1]];
    if (start === end) continue;
    const matched = marks.some((mark) => mark.start <= start && end <= mark.end);
    const link = links.find((reference) => reference.start <= start && end <= reference.end);
    const last = pieces.at(-1);
    const run = { text: text.slice(start, end), matched };
    if (last && last.link === link) {
      const lastRun = last.runs.at(-1);
      if (lastRun && lastRun.matched === matched) last.runs[last.runs.length - 1] = { text: lastRun.text + run.text, matched };
      else last.runs.push(run);
    } else {
      pieces.push(link ? { link, runs: [run] } : { runs: [run] });
    }
  }
  return pieces;
}
