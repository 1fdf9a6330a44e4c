// Relative times of the home list ("2 minutes ago"): one message set per language code and the
// band rule that picks a text for an elapsed time.
import { log } from '../log';

export interface RelativeTimeMessages {
  prefixAgo: string;
  suffixAgo: string;
  wordSeparator: string;
  lessThanOneMinute(n: number): string;
  aboutAMinute(n: number): string;
  minutes(n: number): string;
  aboutAnHour(n: number): string;
  hours(n: number): string;
  aDay(n: number): string;
  days(n: number): string;
  aboutAMonth(n: number): string;
  months(n: number): string;
  aboutAYear(n: number): string;
  years(n: number): string;
}

/** The bands, in the order the rule tries them. */
export const RELATIVE_TIME_BANDS = [
  'lessThanOneMinute',
  'aboutAMinute',
  'minutes',
  'aboutAnHour',
  'hours',
  'aDay',
  'days',
  'aboutAMonth',
  'months',
  'aboutAYear',
  'years',
] as const satisfies readonly (keyof RelativeTimeMessages)[];

/** The bands whose text carries the rounded number. */
export const COUNTED_BANDS = ['minutes', 'hours', 'days', 'months', 'years'] as const;

type Texts = Omit<RelativeTimeMessages, 'prefixAgo' | 'suffixAgo' | 'wordSeparator'>;

function set(
  prefixAgo: string,
  suffixAgo: string,
  wordSeparator: string,
  texts: Texts,
): RelativeTimeMessages {
  return { prefixAgo, suffixAgo, wordSeparator, ...texts };
}

const fixed = (text: string) => () => text;

// Texts of the same shape for every band: a fixed text, or the number and a word.
function simple(
  prefix: string,
  suffix: string,
  separator: string,
  t: [string, string, string, string, string, string, string, string, string, string, string],
  numberFirst = true,
): RelativeTimeMessages {
  const counted = (word: string) => (n: number) => (numberFirst ? `${n}${word}` : `${word}${n}`);
  return set(prefix, suffix, separator, {
    lessThanOneMinute: fixed(t[0]),
    aboutAMinute: fixed(t[1]),
    minutes: counted(t[2]),
    aboutAnHour: fixed(t[3]),
    hours: counted(t[4]),
    aDay: fixed(t[5]),
    days: counted(t[6]),
    aboutAMonth: fixed(t[7]),
    months: counted(t[8]),
    aboutAYear: fixed(t[9]),
    years: counted(t[10]),
  });
}

/** Russian and Ukrainian: one (1, 21, 31 …), few (2–4, 22–24 …), many (the rest, 11–14 included). */
function eastSlavic(one: string, few: string, many: string) {
  return (n: number) => {
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (mod10 === 1 && mod100 !== 11) return `${n} ${one}`;
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return `${n} ${few}`;
    return `${n} ${many}`;
  };
}

/** Polish: one only for 1; few for 2–4, 22–24 … (not 12–14); many otherwise. */
function polish(one: string, few: string, many: string) {
  return (n: number) => {
    const mod10 = n % 10;
    const mod100 = n % 100;
    if (n === 1) return `1 ${one}`;
    if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return `${n} ${few}`;
    return `${n} ${many}`;
  };
}

/** Arabic: the dual stands alone; 3–10 take the plural; 11–99 the accusative singular; the rest the singular. */
function arabic(one: string, two: string, few: string, many: string, other: string) {
  return (n: number) => {
    const mod100 = n % 100;
    if (n === 1) return one;
    if (n === 2) return two;
    if (mod100 >= 3 && mod100 <= 10) return `${n} ${few}`;
    if (mod100 >= 11 && mod100 <= 99) return `${n} ${many}`;
    return `${n} ${other}`;
  };
}

/** Hebrew: the dual stands alone for two. */
function hebrew(one: string, two: string, many: string) {
  return (n: number) => (n === 1 ? one : n === 2 ? two : `${n} ${many}`);
}

/** Romanian: 20 and above (by the last two digits, or a whole hundred) put "de" before the noun. */
function romanian(one: string, many: string) {
  return (n: number) => {
    if (n === 1) return one;
    const mod100 = n % 100;
    return mod100 >= 20 || (mod100 === 0 && n > 0) ? `${n} de ${many}` : `${n} ${many}`;
  };
}

const en = simple('', 'ago', ' ', [
  'a moment',
  'a minute',
  ' minutes',
  'about an hour',
  ' hours',
  'a day',
  ' days',
  'about a month',
  ' months',
  'about a year',
  ' years',
]);

/** The relative-time language table: one message set per language code. Greek stands under "gr". */
export const relativeTimeMessages: Readonly<Record<string, RelativeTimeMessages>> = {
  ar: set('منذ', '', ' ', {
    lessThanOneMinute: fixed('لحظات'),
    aboutAMinute: fixed('دقيقة'),
    minutes: arabic('دقيقة', 'دقيقتين', 'دقائق', 'دقيقة', 'دقيقة'),
    aboutAnHour: fixed('ساعة تقريبًا'),
    hours: arabic('ساعة', 'ساعتين', 'ساعات', 'ساعة', 'ساعة'),
    aDay: fixed('يوم'),
    days: arabic('يوم', 'يومين', 'أيام', 'يومًا', 'يوم'),
    aboutAMonth: fixed('شهر تقريبًا'),
    months: arabic('شهر', 'شهرين', 'أشهر', 'شهرًا', 'شهر'),
    aboutAYear: fixed('سنة تقريبًا'),
    years: arabic('سنة', 'سنتين', 'سنوات', 'سنة', 'سنة'),
  }),
  az: simple('', 'əvvəl', ' ', [
    'bir neçə saniyə',
    'bir dəqiqə',
    ' dəqiqə',
    'təxminən bir saat',
    ' saat',
    'bir gün',
    ' gün',
    'təxminən bir ay',
    ' ay',
    'təxminən bir il',
    ' il',
  ]),
  ca: simple('fa', '', ' ', [
    'un moment',
    'un minut',
    ' minuts',
    'una hora',
    ' hores',
    'un dia',
    ' dies',
    'un mes',
    ' mesos',
    'un any',
    ' anys',
  ]),
  da: simple('for', 'siden', ' ', [
    'et øjeblik',
    'et minut',
    ' minutter',
    'omkring en time',
    ' timer',
    'en dag',
    ' dage',
    'omkring en måned',
    ' måneder',
    'omkring et år',
    ' år',
  ]),
  de: simple('vor', '', ' ', [
    'einem Moment',
    'einer Minute',
    ' Minuten',
    'etwa einer Stunde',
    ' Stunden',
    'einem Tag',
    ' Tagen',
    'etwa einem Monat',
    ' Monaten',
    'etwa einem Jahr',
    ' Jahren',
  ]),
  // Thaana: the noun comes first and the number after it.
  dv: simple(
    '',
    'ކުރިން',
    ' ',
    [
      'ސިކުންތުކޮޅެއް',
      'މިނިޓެއް',
      'މިނިޓު ',
      'ގާތްގަނޑަކަށް ގަޑިއިރެއް',
      'ގަޑިއިރު ',
      'ދުވަހެއް',
      'ދުވަސް ',
      'ގާތްގަނޑަކަށް މަހެއް',
      'މަސް ',
      'ގާތްގަނޑަކަށް އަހަރެއް',
      'އަހަރު ',
    ],
    false,
  ),
  en,
  es: simple('hace', '', ' ', [
    'un momento',
    'un minuto',
    ' minutos',
    'alrededor de una hora',
    ' horas',
    'un día',
    ' días',
    'alrededor de un mes',
    ' meses',
    'alrededor de un año',
    ' años',
  ]),
  et: simple('', 'tagasi', ' ', [
    'hetk',
    'minut',
    ' minutit',
    'umbes tund',
    ' tundi',
    'päev',
    ' päeva',
    'umbes kuu',
    ' kuud',
    'umbes aasta',
    ' aastat',
  ]),
  fa: simple('', 'پیش', ' ', [
    'چند لحظه',
    'یک دقیقه',
    ' دقیقه',
    'حدود یک ساعت',
    ' ساعت',
    'یک روز',
    ' روز',
    'حدود یک ماه',
    ' ماه',
    'حدود یک سال',
    ' سال',
  ]),
  fi: simple('', 'sitten', ' ', [
    'hetki',
    'minuutti',
    ' minuuttia',
    'noin tunti',
    ' tuntia',
    'päivä',
    ' päivää',
    'noin kuukausi',
    ' kuukautta',
    'noin vuosi',
    ' vuotta',
  ]),
  fr: simple('il y a', '', ' ', [
    'un instant',
    'une minute',
    ' minutes',
    'environ une heure',
    ' heures',
    'un jour',
    ' jours',
    'environ un mois',
    ' mois',
    'environ un an',
    ' ans',
  ]),
  gr: simple('πριν', '', ' ', [
    'λίγο',
    'ένα λεπτό',
    ' λεπτά',
    'περίπου μία ώρα',
    ' ώρες',
    'μία μέρα',
    ' μέρες',
    'περίπου ένα μήνα',
    ' μήνες',
    'περίπου ένα χρόνο',
    ' χρόνια',
  ]),
  he: set('לפני', '', ' ', {
    lessThanOneMinute: fixed('רגע'),
    aboutAMinute: fixed('דקה'),
    minutes: hebrew('דקה', 'שתי דקות', 'דקות'),
    aboutAnHour: fixed('כשעה'),
    hours: hebrew('שעה', 'שעתיים', 'שעות'),
    aDay: fixed('יום'),
    days: hebrew('יום', 'יומיים', 'ימים'),
    aboutAMonth: fixed('כחודש'),
    months: hebrew('חודש', 'חודשיים', 'חודשים'),
    aboutAYear: fixed('כשנה'),
    years: hebrew('שנה', 'שנתיים', 'שנים'),
  }),
  hi: simple('', 'पहले', ' ', [
    'कुछ क्षण',
    'एक मिनट',
    ' मिनट',
    'लगभग एक घंटा',
    ' घंटे',
    'एक दिन',
    ' दिन',
    'लगभग एक महीना',
    ' महीने',
    'लगभग एक वर्ष',
    ' वर्ष',
  ]),
  hu: simple('', 'ezelőtt', ' ', [
    'egy pillanattal',
    'egy perccel',
    ' perccel',
    'körülbelül egy órával',
    ' órával',
    'egy nappal',
    ' nappal',
    'körülbelül egy hónappal',
    ' hónappal',
    'körülbelül egy évvel',
    ' évvel',
  ]),
  id: simple('', 'yang lalu', ' ', [
    'beberapa saat',
    'semenit',
    ' menit',
    'sekitar sejam',
    ' jam',
    'sehari',
    ' hari',
    'sekitar sebulan',
    ' bulan',
    'sekitar setahun',
    ' tahun',
  ]),
  it: simple('', 'fa', ' ', [
    'qualche istante',
    'un minuto',
    ' minuti',
    "circa un'ora",
    ' ore',
    'un giorno',
    ' giorni',
    'circa un mese',
    ' mesi',
    'circa un anno',
    ' anni',
  ]),
  ja: simple('', '前', '', [
    '数秒',
    '1分',
    '分',
    '約1時間',
    '時間',
    '1日',
    '日',
    '約1か月',
    'か月',
    '約1年',
    '年',
  ]),
  km: simple('', 'មុន', ' ', [
    'មួយភ្លែត',
    'មួយនាទី',
    ' នាទី',
    'ប្រហែលមួយម៉ោង',
    ' ម៉ោង',
    'មួយថ្ងៃ',
    ' ថ្ងៃ',
    'ប្រហែលមួយខែ',
    ' ខែ',
    'ប្រហែលមួយឆ្នាំ',
    ' ឆ្នាំ',
  ]),
  ko: simple('', '전', ' ', [
    '방금',
    '1분',
    '분',
    '약 1시간',
    '시간',
    '하루',
    '일',
    '약 1개월',
    '개월',
    '약 1년',
    '년',
  ]),
  ku: simple('berî', '', ' ', [
    'çend kêliyan',
    'deqeyekê',
    ' deqeyan',
    'nêzîkî saetekê',
    ' saetan',
    'rojekê',
    ' rojan',
    'nêzîkî mehekê',
    ' mehan',
    'nêzîkî salekê',
    ' salan',
  ]),
  mn: simple('', 'өмнө', ' ', [
    'хэдэн секундын',
    'нэг минутын',
    ' минутын',
    'нэг цагийн',
    ' цагийн',
    'нэг өдрийн',
    ' өдрийн',
    'нэг сарын',
    ' сарын',
    'нэг жилийн',
    ' жилийн',
  ]),
  ms: simple('', 'yang lalu', ' ', [
    'sebentar',
    'seminit',
    ' minit',
    'kira-kira sejam',
    ' jam',
    'sehari',
    ' hari',
    'kira-kira sebulan',
    ' bulan',
    'kira-kira setahun',
    ' tahun',
  ]),
  nl: simple('', 'geleden', ' ', [
    'een moment',
    'één minuut',
    ' minuten',
    'ongeveer één uur',
    ' uur',
    'één dag',
    ' dagen',
    'ongeveer één maand',
    ' maanden',
    'ongeveer één jaar',
    ' jaar',
  ]),
  pl: set('', 'temu', ' ', {
    lessThanOneMinute: fixed('chwilę'),
    aboutAMinute: fixed('minutę'),
    minutes: polish('minutę', 'minuty', 'minut'),
    aboutAnHour: fixed('około godziny'),
    hours: polish('godzinę', 'godziny', 'godzin'),
    aDay: fixed('dzień'),
    days: polish('dzień', 'dni', 'dni'),
    aboutAMonth: fixed('około miesiąca'),
    months: polish('miesiąc', 'miesiące', 'miesięcy'),
    aboutAYear: fixed('około roku'),
    years: polish('rok', 'lata', 'lat'),
  }),
  ro: set('acum', '', ' ', {
    lessThanOneMinute: fixed('câteva clipe'),
    aboutAMinute: fixed('un minut'),
    minutes: romanian('un minut', 'minute'),
    aboutAnHour: fixed('aproximativ o oră'),
    hours: romanian('o oră', 'ore'),
    aDay: fixed('o zi'),
    days: romanian('o zi', 'zile'),
    aboutAMonth: fixed('aproximativ o lună'),
    months: romanian('o lună', 'luni'),
    aboutAYear: fixed('aproximativ un an'),
    years: romanian('un an', 'ani'),
  }),
  ru: set('', 'назад', ' ', {
    lessThanOneMinute: fixed('несколько секунд'),
    aboutAMinute: fixed('минуту'),
    minutes: eastSlavic('минуту', 'минуты', 'минут'),
    aboutAnHour: fixed('около часа'),
    hours: eastSlavic('час', 'часа', 'часов'),
    aDay: fixed('день'),
    days: eastSlavic('день', 'дня', 'дней'),
    aboutAMonth: fixed('около месяца'),
    months: eastSlavic('месяц', 'месяца', 'месяцев'),
    aboutAYear: fixed('около года'),
    years: eastSlavic('год', 'года', 'лет'),
  }),
  rw: simple(
    'hashize',
    '',
    ' ',
    [
      'akanya gato',
      'umunota umwe',
      'iminota ',
      'isaha imwe',
      'amasaha ',
      'umunsi umwe',
      'iminsi ',
      'ukwezi kumwe',
      'amezi ',
      'umwaka umwe',
      'imyaka ',
    ],
    false,
  ),
  sv: simple('för', 'sedan', ' ', [
    'en stund',
    'en minut',
    ' minuter',
    'ungefär en timme',
    ' timmar',
    'en dag',
    ' dagar',
    'ungefär en månad',
    ' månader',
    'ungefär ett år',
    ' år',
  ]),
  ta: simple('', 'முன்பு', ' ', [
    'சில நொடிகளுக்கு',
    'ஒரு நிமிடத்திற்கு',
    ' நிமிடங்களுக்கு',
    'சுமார் ஒரு மணி நேரத்திற்கு',
    ' மணி நேரத்திற்கு',
    'ஒரு நாளுக்கு',
    ' நாட்களுக்கு',
    'சுமார் ஒரு மாதத்திற்கு',
    ' மாதங்களுக்கு',
    'சுமார் ஒரு வருடத்திற்கு',
    ' வருடங்களுக்கு',
  ]),
  th: simple('', 'ที่แล้ว', '', [
    'ไม่กี่วินาที',
    '1 นาที',
    ' นาที',
    'ประมาณ 1 ชั่วโมง',
    ' ชั่วโมง',
    '1 วัน',
    ' วัน',
    'ประมาณ 1 เดือน',
    ' เดือน',
    'ประมาณ 1 ปี',
    ' ปี',
  ]),
  tr: simple('', 'önce', ' ', [
    'biraz',
    'bir dakika',
    ' dakika',
    'bir saat',
    ' saat',
    'bir gün',
    ' gün',
    'bir ay',
    ' ay',
    'bir yıl',
    ' yıl',
  ]),
  uk: set('', 'тому', ' ', {
    lessThanOneMinute: fixed('кілька секунд'),
    aboutAMinute: fixed('хвилину'),
    minutes: eastSlavic('хвилину', 'хвилини', 'хвилин'),
    aboutAnHour: fixed('близько години'),
    hours: eastSlavic('годину', 'години', 'годин'),
    aDay: fixed('день'),
    days: eastSlavic('день', 'дні', 'днів'),
    aboutAMonth: fixed('близько місяця'),
    months: eastSlavic('місяць', 'місяці', 'місяців'),
    aboutAYear: fixed('близько року'),
    years: eastSlavic('рік', 'роки', 'років'),
  }),
  ur: simple('', 'پہلے', ' ', [
    'چند لمحے',
    'ایک منٹ',
    ' منٹ',
    'تقریباً ایک گھنٹہ',
    ' گھنٹے',
    'ایک دن',
    ' دن',
    'تقریباً ایک مہینہ',
    ' مہینے',
    'تقریباً ایک سال',
    ' سال',
  ]),
  vi: simple('', 'trước', ' ', [
    'vài giây',
    'một phút',
    ' phút',
    'khoảng một giờ',
    ' giờ',
    'một ngày',
    ' ngày',
    'khoảng một tháng',
    ' tháng',
    'khoảng một năm',
    ' năm',
  ]),
};

const ENGLISH = 'en';
const registered = new Map<string, RelativeTimeMessages>([[ENGLISH, en]]);

/** Makes a set available to `formatRelativeTime` under this code, replacing one registered before. */
export function registerRelativeTimeMessages(code: string, messages: RelativeTimeMessages): void {
  registered.set(code, messages);
}

/** Tests: forget every registration; English stays. */
export function resetRelativeTimeMessages(): void {
  registered.clear();
  registered.set(ENGLISH, en);
}

const SECOND = 1000;

/** Picks the band and its text for an elapsed time in milliseconds (negative: the future). */
function bandText(messages: RelativeTimeMessages, elapsedMs: number): string {
  const seconds = elapsedMs / SECOND;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const r = Math.round;
  // Not a number (an unreadable moment) is treated like the future rather than as "NaN years".
  if (!(seconds >= 45)) return messages.lessThanOneMinute(Number.isNaN(seconds) ? 0 : r(seconds));
  if (seconds < 90) return messages.aboutAMinute(r(minutes));
  if (minutes < 45) return messages.minutes(r(minutes));
  if (minutes < 90) return messages.aboutAnHour(r(minutes));
  if (hours < 24) return messages.hours(r(hours));
  if (hours < 48) return messages.aDay(r(hours));
  if (days < 30) return messages.days(r(days));
  if (days < 60) return messages.aboutAMonth(r(days));
  if (days < 365) return messages.months(r(months));
  if (years < 2) return messages.aboutAYear(r(months));
  return messages.years(r(years));
}

/** Relative time of a moment, in the set registered for the language code (English when none). */
export function formatRelativeTime(moment: Date, languageCode: string, now: number): string {
  let messages = registered.get(languageCode);
  if (!messages) {
    log('Relative time: no messages registered for "', languageCode, '", using "', ENGLISH, '"');
    messages = en;
  }
  const elapsed = Math.trunc(now) - moment.getTime();
  return [messages.prefixAgo, bandText(messages, elapsed), messages.suffixAgo]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator);
}
