import type { Violation, VolumeSummary } from './content-rules';

export function violationLine(file: string, violation: Violation): string {
  return `${file}: ${violation.where}: ${violation.rule}`;
}

function share(count: number, total: number): string {
  const percent = total === 0 ? 0 : (count / total) * 100;
  return `${percent.toFixed(1)}% (${count}/${total})`;
}

export function summaryLine(file: string, summary: VolumeSummary): string {
  const { id, sections, passages, english, finnish } = summary;
  return `${file}: ${id}: ${sections} sections, ${passages} passages, English ${share(english, passages)}, Finnish ${share(finnish, passages)}`;
}
