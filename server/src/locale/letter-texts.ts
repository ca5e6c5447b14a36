/*
 * Translates banner texts that arrive in English, using the English wording itself as the lookup
 * key. An exact match is tried first, then the patterns built once at load from the keys that
 * contain {taxYear}. Building them escapes regex characters but leaves braces alone, so the
 * placeholder is still there to be swapped for a four-digit group. Changing an English text in the
 * letters file without changing its key here makes that banner fall back to English in every
 * language.
 */
import type { Language } from './server-messages.js';

/**
 * English is excluded because it is the key. Every other language is required, so an entry that
 * lacks one does not compile.
 */
type Translations = Readonly<Record<Exclude<Language, 'en'>, string>>;

/**
 * The banners' names and descriptions in the other six languages, by their
 * English text as the letters file writes it ({taxYear}: the year in the name).
 */
const LETTER_TEXTS: Readonly<Record<string, Translations>> = {
  'Plan your home loan': {
    de: 'Planen Sie Ihren Immobilienkredit',
    tr: 'Konut kredinizi planlayın',
    fa: 'وام مسکن خود را برنامه‌ریزی کنید',
    ar: 'خطّط لقرض منزلك',
    ur: 'اپنے ہوم لون کی منصوبہ بندی کریں',
    ps: 'د خپل کور پور پلان کړئ',
  },
  'Compare monthly payments and total interest with the mortgage calculator.': {
    de: 'Vergleichen Sie mit dem Hypothekenrechner monatliche Raten und Gesamtzinsen.',
    tr: 'Konut kredisi hesaplayıcısıyla aylık ödemeleri ve toplam faizi karşılaştırın.',
    fa: 'با ماشین‌حساب وام مسکن، قسط‌های ماهانه و کل سود را مقایسه کنید.',
    ar: 'قارن الدفعات الشهرية وإجمالي الفائدة باستخدام حاسبة الرهن العقاري.',
    ur: 'مارگیج کیلکولیٹر سے ماہانہ قسطوں اور کل سود کا موازنہ کریں۔',
    ps: 'د کور د پور له حساب ماشین سره میاشتنۍ ورکړې او ټوله ګټه پرتله کړئ.',
  },
  'Tax brackets for {taxYear}': {
    de: 'Steuerstufen für {taxYear}',
    tr: '{taxYear} vergi dilimleri',
    fa: 'پله‌های مالیاتی سال {taxYear}',
    ar: 'شرائح الضريبة لعام {taxYear}',
    ur: '{taxYear} کے ٹیکس سلیب',
    ps: 'د {taxYear} کال مالیاتي پوړونه',
  },
  'See which federal bracket your income falls in before you file.': {
    de: 'Sehen Sie vor der Steuererklärung, in welche Bundessteuerstufe Ihr Einkommen fällt.',
    tr: 'Beyanname vermeden önce gelirinizin hangi federal dilime girdiğini görün.',
    fa: 'پیش از تسلیم اظهارنامه ببینید درآمدتان در کدام پلهٔ مالیات فدرال قرار می‌گیرد.',
    ar: 'اعرف في أي شريحة فيدرالية يقع دخلك قبل تقديم إقرارك.',
    ur: 'گوشوارہ جمع کرانے سے پہلے دیکھیں کہ آپ کی آمدنی کس وفاقی سلیب میں آتی ہے۔',
    ps: 'د اظهارنامې له سپارلو مخکې وګورئ چې ستاسو عاید په کوم فدرالي پوړ کې راځي.',
  },
  'Find a bank by routing number': {
    de: 'Eine Bank über die Routingnummer finden',
    tr: 'Yönlendirme numarasıyla banka bulun',
    fa: 'یافتن بانک با شمارهٔ مسیریابی',
    ar: 'ابحث عن بنك برقم التوجيه',
    ur: 'روٹنگ نمبر سے بینک تلاش کریں',
    ps: 'د روټینګ شمېرې له لارې بانک ومومئ',
  },
  'Look up a nine-digit ABA routing number, or search banks by name and city.': {
    de: 'Schlagen Sie eine neunstellige ABA-Routingnummer nach oder suchen Sie Banken nach Name und Stadt.',
    tr: 'Dokuz haneli bir ABA yönlendirme numarasını sorgulayın veya bankaları ada ve şehre göre arayın.',
    fa: 'یک شمارهٔ مسیریابی نُه‌رقمی ABA را پیدا کنید یا بانک‌ها را با نام و شهر جست‌وجو کنید.',
    ar: 'ابحث عن رقم توجيه ABA من تسعة أرقام، أو ابحث عن البنوك بالاسم والمدينة.',
    ur: 'نو ہندسوں کا ABA روٹنگ نمبر تلاش کریں، یا نام اور شہر سے بینک ڈھونڈیں۔',
    ps: 'د نهو عددونو ABA روټینګ شمېره ولټوئ، یا بانکونه د نوم او ښار له مخې وپلټئ.',
  },
  'Inflation rates by country, month by month.': {
    de: 'Inflationsraten nach Ländern, Monat für Monat.',
    tr: 'Ülkelere göre aylık enflasyon oranları.',
    fa: 'نرخ تورم کشورها، ماه به ماه.',
    ar: 'معدلات التضخم حسب الدولة، شهرًا بشهر.',
    ur: 'ملک وار مہنگائی کی شرحیں، مہینہ بہ مہینہ۔',
    ps: 'د هېوادونو د انفلاسیون کچې، میاشت په میاشت.',
  },
};

/** Texts with a year in them, as patterns that give the year back. */
const WITH_YEAR = Object.entries(LETTER_TEXTS)
  .filter(([english]) => english.includes('{taxYear}'))
  .map(([english, translations]) => ({
    pattern: new RegExp(`^${english.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace('{taxYear}', '(\\d{4})')}$`),
    translations,
  }));

/** A banner's text in a language; the English text itself when there is no translation for it. */
export function letterText(english: string, language: Language): string {
  // Returning early for English also narrows the type: below this line the language is one that
  // Translations has a key for.
  if (language === 'en' || english.trim() === '') return english;
  const exact = LETTER_TEXTS[english];
  if (exact) return exact[language];
  // 'Tax brackets for 2025' has no exact entry, but its pattern captures '2025', and German gives
  // 'Steuerstufen für 2025'. The patterns are anchored at both ends, so extra words or a
  // five-digit year do not match.
  for (const { pattern, translations } of WITH_YEAR) {
    const year = pattern.exec(english)?.[1];
    // Only the first {taxYear} is replaced, so a translation may hold the placeholder once.
    if (year !== undefined) return translations[language].replace('{taxYear}', year);
  }
  // An unknown text is shown in English rather than left blank, so a new banner works before it is
  // translated.
  return english;
}
