import { arabicIndicDigits, persianDigits } from './digits';
import { between, chance, pick, type Random } from './random';
import { AR, EN, FA, FI, SUBJECTS, TOPICS } from './words';

/** One passage's text: the Persian (or vocalised Arabic) and its two translations. */
export type Texts = { fa: string; en: string; fi: string };

const TATWEEL = '\u0640';

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function faNounPhrase(random: Random): string {
  const head = chance(random, 0.3) ? `${pick(random, FA.linkedNouns)} ${pick(random, FA.nouns)}` : pick(random, FA.nouns);
  return chance(random, 0.4) ? `${head} ${pick(random, FA.adjectives)}` : head;
}

/** Letters that never join the next one, so a tatweel after them would float unattached. */
const NON_JOINING = new Set([...'اآأإدذرزژو']);

// Stretching a word with tatweel is a rare typesetter's habit, kept so the reader meets it.
function stretch(word: string): string {
  const first = word.charAt(0);
  return word.length < 3 || NON_JOINING.has(first) ? word : `${first}${TATWEEL.repeat(3)}${word.slice(1)}`;
}

function faClause(random: Random): string {
  const words = [
    chance(random, 0.3) ? pick(random, FA.subjects) : '',
    faNounPhrase(random),
    pick(random, FA.prepositions),
    faNounPhrase(random),
    chance(random, 0.3) ? `${pick(random, FA.prepositions)} ${faNounPhrase(random)}` : '',
    pick(random, FA.verbs),
  ].filter((word) => word !== '');
  if (chance(random, 0.004)) words[1] = stretch(words[1] ?? '');
  return words.join(' ');
}

function faReference(random: Random): string {
  const page = between(random, 1, 660);
  return chance(random, 0.15) ? ` (ص ${arabicIndicDigits(page)})` : ` (صفحهٔ ${persianDigits(page)})`;
}

function faSentence(random: Random): string {
  let sentence = faClause(random);
  if (chance(random, 0.45)) sentence += `${pick(random, ['، ', '؛ '])}${pick(random, FA.connectors)} ${faClause(random)}`;
  if (chance(random, 0.06)) sentence += faReference(random);
  return sentence + (chance(random, 0.07) ? '؟' : '.');
}

function enSentence(random: Random): string {
  let sentence = `the ${pick(random, EN.adjectives)} ${pick(random, EN.nouns)} ${pick(random, EN.verbs)} ${pick(random, EN.prepositions)} the ${pick(random, EN.nouns)}`;
  if (chance(random, 0.45)) sentence += `, ${pick(random, EN.connectors)} the ${pick(random, EN.nouns)} ${pick(random, EN.verbs)}`;
  if (chance(random, 0.06)) sentence += ` (p. ${between(random, 1, 660)})`;
  return capitalize(sentence) + (chance(random, 0.07) ? '?' : '.');
}

function fiSentence(random: Random): string {
  let sentence = `${pick(random, FI.adjectives)} ${pick(random, FI.nouns)} ${pick(random, FI.verbs)} ${pick(random, FI.places)}`;
  if (chance(random, 0.45)) sentence += `, ${pick(random, FI.connectors)} ${pick(random, FI.nouns)} ${pick(random, FI.verbs)}`;
  if (chance(random, 0.06)) sentence += ` (s. ${between(random, 1, 660)})`;
  return capitalize(sentence) + (chance(random, 0.07) ? '?' : '.');
}

/** Sentences joined into running prose; long prose is broken into lines as the typesetter did. */
function prose(random: Random, count: number, sentence: (random: Random) => string): string {
  const parts: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const separator = index === 0 ? '' : count > 8 && chance(random, 0.12) ? '\n' : ' ';
    parts.push(separator + sentence(random));
  }
  return parts.join('');
}

/** Most paragraphs are short; a few run to several thousand characters. */
function paragraphLength(random: Random): number {
  const roll = random();
  if (roll < 0.05) return between(random, 25, 70);
  if (roll < 0.25) return between(random, 6, 12);
  return between(random, 1, 5);
}

export function paragraph(random: Random): Texts {
  const count = paragraphLength(random);
  return {
    fa: prose(random, count, faSentence),
    en: prose(random, count, enSentence),
    fi: prose(random, count, fiSentence),
  };
}

function arClause(random: Random): string {
  if (chance(random, 0.5)) {
    return [pick(random, AR.particles), pick(random, AR.definite), pick(random, AR.indefinite), pick(random, AR.particles), pick(random, AR.definite)].join(' ');
  }
  return [pick(random, AR.presentVerbs), pick(random, AR.definite), pick(random, AR.particles), pick(random, AR.definite)].join(' ');
}

function arabic(random: Random, clauses: number): string {
  const parts: string[] = [];
  for (let index = 0; index < clauses; index += 1) parts.push(arClause(random));
  return `${parts.join('، ')}.`;
}

/** A narration in vocalised Arabic, paired with the Persian paragraph that renders it. */
export function narration(random: Random): { quote: Texts; rendering: Texts } {
  const clauses = chance(random, 0.05) ? between(random, 8, 16) : between(random, 1, 4);
  const sentences = Math.max(1, Math.round(clauses * 1.3));
  const speaker = between(random, 0, AR.speakers.length - 1);
  const faSpeaker = FA.speakers[speaker % FA.speakers.length];
  const enSpeaker = capitalize(EN.speakers[speaker % EN.speakers.length] ?? '');
  const fiSpeaker = capitalize(FI.speakers[speaker % FI.speakers.length] ?? '');
  const enSaid = prose(random, sentences, enSentence);
  const fiSaid = prose(random, sentences, fiSentence);
  return {
    quote: {
      fa: `${pick(random, AR.pastVerbs)} ${AR.speakers[speaker]}: ${arabic(random, clauses)}`,
      en: `${enSpeaker} said: “${enSaid}”`,
      fi: `${fiSpeaker} sanoi: ”${fiSaid}”`,
    },
    // The rendering says in Persian what the narration says, so its translations are the same.
    rendering: {
      fa: `${faSpeaker} گفت: «${prose(random, sentences, faSentence)}»`,
      en: `${enSpeaker} said: “${enSaid}”`,
      fi: `${fiSpeaker} sanoi: ”${fiSaid}”`,
    },
  };
}

function faVerseLine(random: Random): string {
  return [faNounPhrase(random), pick(random, FA.prepositions), faNounPhrase(random), pick(random, FA.verbs)].join(' ');
}

/** Epigraphs are set as verse: a few short lines, in Persian or in vocalised Arabic. */
export function epigraph(random: Random): Texts {
  const lines = between(random, 2, 4);
  const fa: string[] = [];
  const en: string[] = [];
  const fi: string[] = [];
  const inArabic = chance(random, 0.5);
  for (let index = 0; index < lines; index += 1) {
    fa.push(inArabic ? arClause(random) : faVerseLine(random));
    en.push(enSentence(random));
    fi.push(fiSentence(random));
  }
  return { fa: fa.join('\n'), en: en.join('\n'), fi: fi.join('\n') };
}

/** A chapter's title in Persian and English, numbered in Persian digits in the Persian one. */
export function chapterTitle(random: Random, number: number): { fa: string; en: string } {
  const topic = pick(random, TOPICS);
  const subject = pick(random, SUBJECTS);
  return {
    fa: `باب ${persianDigits(number)}: در ${topic.fa} ${subject.fa}`,
    en: `Chapter ${number}: On the ${topic.en} of ${subject.en}`,
  };
}

/** A one-line heading inside a chapter. */
export function subheading(random: Random): Texts {
  return {
    fa: faNounPhrase(random),
    en: capitalize(`${pick(random, EN.adjectives)} ${pick(random, EN.nouns)}`),
    fi: capitalize(`${pick(random, FI.adjectives)} ${pick(random, FI.nouns)}`),
  };
}

export function editorsNote(random: Random): Texts {
  return {
    fa: `یادداشت ویراستار: ${faSentence(random)}`,
    en: `Editor’s note: ${enSentence(random)}`,
    fi: `Toimittajan huomautus: ${fiSentence(random)}`,
  };
}
