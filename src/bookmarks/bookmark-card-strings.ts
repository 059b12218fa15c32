/** Texts of a bookmark card beyond the interface table: what the note editor says at its
 * limit, and what a card says of a passage that no shipped volume holds. Formatters take
 * numbers already passed through the digit localiser. */

import type { Lang } from '../library/languages';

type BookmarkCardStrings = {
  /** Under the note editor once the note has reached the limit. */
  noteLimit: (limit: string) => string;
  /** On the card of a bookmark whose passage none of the volumes holds. */
  passageMissing: string;
};

const fa: BookmarkCardStrings = {
  noteLimit: (limit) => `یادداشت تا ${limit} نویسه جا دارد؛ بیش از این نوشته نمی\u200cشود.`,
  passageMissing: 'این بند در جلدهای این برنامه نیست.',
};

const en: BookmarkCardStrings = {
  noteLimit: (limit) => `A note holds up to ${limit} characters; nothing more is taken.`,
  passageMissing: 'This passage is not in the volumes of this app.',
};

const fi: BookmarkCardStrings = {
  noteLimit: (limit) => `Muistiinpanoon mahtuu ${limit} merkkiä; enempää ei oteta.`,
  passageMissing: 'Tätä kappaletta ei ole tämän sovelluksen osissa.',
};

const tables: Readonly<Record<Lang, BookmarkCardStrings>> = { fa, en, fi };

export function bookmarkCardStringsFor(lang: Lang): BookmarkCardStrings {
  return tables[lang];
}
