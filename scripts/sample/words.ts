// Word stock for the sample volumes. Every phrase is composed here at random; nothing is taken
// from a real text. In the Persian lists "+" marks a zero-width non-joiner (see `persian`).

const ZWNJ = '\u200C';

/** Persian orthography joins prefixes and suffixes with a zero-width non-joiner, invisible in source. */
export function joined(word: string): string {
  return word.split('+').join(ZWNJ);
}

function persian(words: readonly string[]): readonly string[] {
  return words.map(joined);
}

export const FA = {
  nouns: persian([
    'کتاب', 'راه', 'دل', 'جان', 'چراغ', 'آینه', 'سخن', 'دانش', 'خرد', 'شب', 'روز', 'آب',
    'آسمان', 'زمین', 'باران', 'دریا', 'کوه', 'باغ', 'نامه', 'خانه', 'شاگرد', 'استاد', 'جوینده',
    'رهرو', 'مسافر', 'پرسش', 'پاسخ', 'نشان', 'اندیشه', 'صبر', 'امید', 'روشنایی', 'سایه', 'درخت',
    'ریشه', 'سرچشمه', 'کلمه', 'معنا', 'حکمت', 'رحمت', 'دروازه', 'منزل', 'گنج', 'پیمان', 'آرامش',
    'تأمل', 'مأخذ', 'قلم', 'دفتر', 'حکایت', 'روایت', 'نشان+ها', 'راه+ها', 'دل+ها', 'کتاب+ها',
    'چراغ+ها', 'پرسش+ها', 'نامه+ها', 'آینه+ها', 'اندیشه+ها', 'إشراق', 'مسأله', 'تأثیر',
  ]),
  /** Nouns that end in a silent heh take the hamza above for the linking vowel. */
  linkedNouns: persian(['خانهٔ', 'نامهٔ', 'سرچشمهٔ', 'آینهٔ', 'اندیشهٔ', 'دروازهٔ', 'ریشهٔ', 'کلمهٔ']),
  adjectives: persian([
    'روشن', 'تاریک', 'کهن', 'تازه', 'بزرگ', 'خاموش', 'پنهان', 'آشکار', 'ژرف', 'دور', 'نزدیک',
    'پاک', 'بی+پایان', 'شگفت', 'آرام', 'گران+بها', 'دیرینه', 'نیک', 'بی+نشان', 'پر+فروغ',
  ]),
  verbs: persian([
    'می+شود', 'می+گوید', 'می+داند', 'می+رسد', 'می+یابد', 'می+ماند', 'می+نویسد', 'می+خواند',
    'می+جوید', 'نمی+داند', 'نمی+گذرد', 'است', 'بود', 'گفت', 'آمد', 'رفت', 'شد', 'ماند', 'دید',
    'یافت', 'نوشت', 'دانست', 'می+بیند', 'می+گشاید', 'برمی+خیزد', 'نمی+ماند', 'آرام می+گیرد',
  ]),
  connectors: persian([
    'و', 'اما', 'پس', 'چون', 'زیرا', 'هرچند', 'آن+گاه', 'سپس', 'گویی', 'بی+گمان', 'چنان+که',
    'از این رو', 'با این همه', 'هم+چنین',
  ]),
  prepositions: persian(['در', 'از', 'به', 'با', 'بر', 'تا', 'برای', 'نزد', 'میان']),
  subjects: persian(['آن', 'این', 'او', 'هر', 'همه', 'کسی', 'آن+که', 'هر+که', 'آن+ها']),
  speakers: persian(['حکیم', 'استاد', 'پیر', 'دانا', 'راوی', 'آموزگار', 'یکی از ایشان', 'مردی']),
} as const;

export const AR = {
  pastVerbs: [
    'قَالَ', 'سَأَلَ', 'كَانَ', 'وَجَدَ', 'طَلَبَ', 'عَرَفَ', 'صَبَرَ', 'ذَكَرَ', 'رَأَى', 'مَشَى',
    'أَعْطَى', 'بَكَى', 'سَكَتَ', 'كَتَبَ', 'جَلَسَ',
  ],
  presentVerbs: [
    'يَقُولُ', 'يَعْلَمُ', 'يَطْلُبُ', 'يَجِدُ', 'يَنْظُرُ', 'يَسْأَلُ', 'يَهْدِي', 'يَرَى', 'يَمْشِي',
    'يَكْتُبُ',
  ],
  definite: [
    'الْعِلْمُ', 'الْحِكْمَةُ', 'الصَّبْرُ', 'الْقَلْبِ', 'النُّورِ', 'الطَّرِيقِ', 'الْكِتَابَ', 'اللَّيْلِ',
    'النَّهَارِ', 'الْمَاءِ', 'الْهُدَى', 'الْإِنْسَانُ', 'الرَّحْمَةِ', 'الْبَابِ', 'السَّمَاءِ',
    'الْأَرْضِ', 'الْمِيزَانِ', 'الْكَلِمَةِ', 'الصِّدْقِ', 'الْمِرْآةِ',
  ],
  indefinite: [
    'نُورٌ', 'رَحْمَةً', 'عِلْمًا', 'كِتَابٍ', 'بَابًا', 'مَاءً', 'صَبْرًا', 'قَلْبٍ', 'كَلِمَةٌ', 'سَبِيلًا',
  ],
  particles: [
    'فِي', 'عَلَى', 'إِلَى', 'مِنْ', 'عَنْ', 'إِنَّ', 'أَنَّ', 'لَا', 'مَا', 'قَدْ', 'ثُمَّ', 'حَتَّى',
    'لِأَنَّ', 'كَمَا', 'إِذَا', 'الَّذِي', 'الَّتِي', 'هٰذَا', 'ذٰلِكَ', 'لٰكِنَّ', 'هٰذِهِ',
  ],
  speakers: ['الْحَكِيمُ', 'الشَّيْخُ', 'الْعَالِمُ', 'الرَّاوِي', 'الْمُعَلِّمُ', 'أَحَدُهُمْ', 'رَجُلٌ'],
} as const;

export const EN = {
  nouns: [
    'lamp', 'way', 'heart', 'mirror', 'word', 'knowledge', 'wisdom', 'patience', 'night', 'day',
    'water', 'sky', 'earth', 'rain', 'sea', 'mountain', 'garden', 'letter', 'house', 'student',
    'teacher', 'seeker', 'traveller', 'question', 'answer', 'sign', 'thought', 'hope', 'light',
    'shade', 'tree', 'root', 'spring', 'meaning', 'mercy', 'gate', 'station', 'treasure',
    'promise', 'calm', 'pen', 'book', 'story', 'account',
  ],
  adjectives: [
    'bright', 'dark', 'ancient', 'fresh', 'great', 'silent', 'hidden', 'manifest', 'deep',
    'distant', 'near', 'pure', 'endless', 'wondrous', 'quiet', 'precious', 'old', 'good',
  ],
  verbs: [
    'becomes', 'says', 'knows', 'reaches', 'finds', 'remains', 'writes', 'reads', 'seeks',
    'does not know', 'opens', 'rises', 'sees', 'was', 'said', 'came', 'went', 'found',
  ],
  connectors: ['and', 'but', 'so', 'since', 'for', 'although', 'then', 'as if', 'surely', 'thus'],
  prepositions: ['in', 'from', 'to', 'with', 'upon', 'until', 'for', 'beside', 'among'],
  speakers: ['the sage', 'the master', 'the elder', 'the wise one', 'the narrator', 'a man'],
} as const;

export const FI = {
  nouns: [
    'lamppu', 'tie', 'sydän', 'peili', 'sana', 'tieto', 'viisaus', 'kärsivällisyys', 'yö', 'päivä',
    'vesi', 'taivas', 'maa', 'sade', 'meri', 'vuori', 'puutarha', 'kirje', 'talo', 'oppilas',
    'opettaja', 'etsijä', 'matkalainen', 'kysymys', 'vastaus', 'merkki', 'ajatus', 'toivo', 'valo',
    'varjo', 'puu', 'juuri', 'lähde', 'merkitys', 'armo', 'portti', 'aarre', 'lupaus', 'rauha',
    'kynä', 'kirja', 'kertomus',
  ],
  places: [
    'sydämessä', 'tiellä', 'valossa', 'kirjassa', 'yöllä', 'puutarhassa', 'lähteellä', 'portilla',
    'vuorella', 'meren rannalla', 'talossa', 'varjossa',
  ],
  adjectives: [
    'kirkas', 'pimeä', 'muinainen', 'tuore', 'suuri', 'hiljainen', 'kätketty', 'ilmeinen', 'syvä',
    'kaukainen', 'läheinen', 'puhdas', 'loputon', 'ihmeellinen', 'rauhallinen', 'kallis', 'vanha',
    'hyvä',
  ],
  verbs: [
    'tulee', 'sanoo', 'tietää', 'saapuu', 'löytää', 'pysyy', 'kirjoittaa', 'lukee', 'etsii',
    'ei tiedä', 'avaa', 'nousee', 'näkee', 'oli', 'sanoi', 'tuli', 'meni', 'löysi',
  ],
  connectors: ['ja', 'mutta', 'siksi', 'koska', 'vaikka', 'sitten', 'ikään kuin', 'totisesti'],
  speakers: ['viisas', 'mestari', 'vanhus', 'tietäjä', 'kertoja', 'eräs mies'],
} as const;

/** What a chapter is about, in Persian and English, so both titles say the same thing. */
export const TOPICS: readonly { fa: string; en: string }[] = [
  { fa: 'فضیلت', en: 'Virtue' },
  { fa: 'آداب', en: 'Manners' },
  { fa: 'شناخت', en: 'Knowing' },
  { fa: 'طلب', en: 'Seeking' },
  { fa: 'معنای', en: 'Meaning' },
  { fa: joined('نشان+های'), en: 'Signs' },
  { fa: 'راز', en: 'Secret' },
];

export const SUBJECTS: readonly { fa: string; en: string }[] = [
  { fa: 'صبر', en: 'Patience' },
  { fa: 'دانش', en: 'Knowledge' },
  { fa: 'خرد', en: 'Reason' },
  { fa: 'سخن', en: 'Speech' },
  { fa: 'خاموشی', en: 'Silence' },
  { fa: 'سفر', en: 'Travel' },
  { fa: 'امید', en: 'Hope' },
  { fa: 'روشنایی', en: 'Light' },
  { fa: 'دل', en: 'the Heart' },
  { fa: 'پیمان', en: 'the Pledge' },
  { fa: 'رحمت', en: 'Mercy' },
  { fa: 'شب', en: 'the Night' },
  { fa: 'راه', en: 'the Way' },
  { fa: 'تأمل', en: 'Reflection' },
];
