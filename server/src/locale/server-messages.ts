/** The languages the app speaks, and so the server's own messages. */
export const LANGUAGES = ['en', 'de', 'tr', 'fa', 'ar', 'ur', 'ps'] as const;
/**
 * Derived from the array, so the type and the list searched at run time cannot drift apart. Adding
 * a language there makes each LocalText incomplete until it is translated, and the compiler points
 * out where.
 */
export type Language = (typeof LANGUAGES)[number];

/** One message in every language; English is also what the logs show. */
export type LocalText = Readonly<Record<Language, string>>;

/**
 * Wraps a value written left to right (a path, a method, a symbol) in a
 * first-strong isolate, so that it keeps its own direction inside a sentence
 * written right to left.
 */
export const ltr = (value: string | number): string => `\u2068${value}\u2069`;

/** "in N seconds" in Arabic: the counted noun follows the number's grammar. */
function arabicSeconds(n: number): string {
  // One and two are written as words without a digit: the singular and the dual carry the number
  // themselves.
  if (n === 1) return 'ثانية واحدة';
  if (n === 2) return 'ثانيتين';
  // Three to ten take the plural noun, so 5 gives '5 ثوانٍ'. Everything else returns to the
  // singular form after the digits, as in '60 ثانية'.
  if (n >= 3 && n <= 10) return `${n} ثوانٍ`;
  return `${n} ثانية`;
}

/**
 * The server's fixed messages in the seven languages. Numbers stay in Latin
 * digits, as everywhere in the app.
 */
export const SERVER_MESSAGES = {
  // The rate limiter passes whole seconds, rounded up and at least 1, so a wait of 1500 ms reads
  // as 2 seconds. English, German and Arabic change the noun with the number; the other languages
  // use one form for all.
  tooManyRequests: (n: number): LocalText => ({
    en: `Too many requests: try again in ${n} ${n === 1 ? 'second' : 'seconds'}.`,
    de: `Zu viele Anfragen: Bitte versuchen Sie es in ${n} ${n === 1 ? 'Sekunde' : 'Sekunden'} erneut.`,
    tr: `Çok fazla istek: ${n} saniye sonra yeniden deneyin.`,
    fa: `تعداد درخواست‌ها بیش از حد مجاز است: ${n} ثانیهٔ دیگر دوباره تلاش کنید.`,
    ar: `طلبات كثيرة جدًا: أعد المحاولة بعد ${arabicSeconds(n)}.`,
    ur: `بہت زیادہ درخواستیں: ${n} سیکنڈ بعد دوبارہ کوشش کریں۔`,
    ps: `ډېرې زیاتې غوښتنې: ${n} ثانیې وروسته بیا هڅه وکړئ.`,
  }),
  noToken: {
    en: 'Sign-in required: the request has no bearer token.',
    de: 'Anmeldung erforderlich: Die Anfrage enthält kein Zugriffstoken.',
    tr: 'Oturum açmak gerekiyor: İstekte erişim belirteci yok.',
    fa: 'ورود لازم است: درخواست توکن دسترسی ندارد.',
    ar: 'يلزم تسجيل الدخول: لا يحمل الطلب رمز وصول.',
    ur: 'سائن ان ضروری ہے: درخواست میں رسائی کا ٹوکن نہیں ہے۔',
    ps: 'ننوتل اړین دي: په غوښتنه کې د لاسرسي ټوکن نشته.',
  },
  invalidToken: {
    en: 'The access token is not valid or has expired.',
    de: 'Das Zugriffstoken ist ungültig oder abgelaufen.',
    tr: 'Erişim belirteci geçersiz veya süresi dolmuş.',
    fa: 'توکن دسترسی معتبر نیست یا منقضی شده است.',
    ar: 'رمز الوصول غير صالح أو انتهت صلاحيته.',
    ur: 'رسائی کا ٹوکن درست نہیں یا اس کی میعاد ختم ہو چکی ہے۔',
    ps: 'د لاسرسي ټوکن سم نه دی یا یې موده پای ته رسېدلې ده.',
  },
  internalError: {
    en: 'Something went wrong on the server. Please try again later.',
    de: 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.',
    tr: 'Sunucuda bir sorun oluştu. Lütfen daha sonra yeniden deneyin.',
    fa: 'مشکلی در سرور پیش آمد. لطفاً بعداً دوباره تلاش کنید.',
    ar: 'حدث خطأ في الخادم. يُرجى المحاولة مرة أخرى لاحقًا.',
    ur: 'سرور پر کوئی خرابی پیش آ گئی۔ براہ کرم بعد میں دوبارہ کوشش کریں۔',
    ps: 'په سرور کې یوه ستونزه رامنځته شوه. مهرباني وکړئ وروسته بیا هڅه وکړئ.',
  },
  // Only the four right-to-left languages isolate the path. Its slashes have no direction of their
  // own and could otherwise be drawn on the wrong side of the words next to them.
  notFound: (path: string): LocalText => ({
    en: `Nothing was found at ${path}.`,
    de: `Unter ${path} wurde nichts gefunden.`,
    tr: `${path} adresinde hiçbir şey bulunamadı.`,
    fa: `در ${ltr(path)} چیزی پیدا نشد.`,
    ar: `لم يُعثر على شيء في ${ltr(path)}.`,
    ur: `${ltr(path)} پر کچھ نہیں ملا۔`,
    ps: `په ${ltr(path)} کې هېڅ ونه موندل شو.`,
  }),
  // Each language places the method and the path where its grammar wants them. In the
  // right-to-left texts every Latin piece is isolated separately, including the literal GET, so
  // that neighbouring pieces do not run together.
  methodNotAllowed: (method: string, path: string): LocalText => ({
    en: `${method} is not allowed at ${path}; use GET.`,
    de: `${method} ist unter ${path} nicht erlaubt; verwenden Sie GET.`,
    tr: `${path} adresinde ${method} kullanılamaz; GET kullanın.`,
    fa: `روش ${ltr(method)} در ${ltr(path)} مجاز نیست؛ از ${ltr('GET')} استفاده کنید.`,
    ar: `الطريقة ${ltr(method)} غير مسموح بها في ${ltr(path)}؛ استخدم ${ltr('GET')}.`,
    ur: `${ltr(path)} پر ${ltr(method)} کی اجازت نہیں؛ ${ltr('GET')} استعمال کریں۔`,
    ps: `په ${ltr(path)} کې د ${ltr(method)} اجازه نشته؛ ${ltr('GET')} وکاروئ.`,
  }),
  bodyNotAllowed: {
    en: 'The request must not carry a body.',
    de: 'Die Anfrage darf keinen Inhalt mitsenden.',
    tr: 'İstek bir gövde içermemeli.',
    fa: 'درخواست نباید بدنه داشته باشد.',
    ar: 'يجب ألا يحمل الطلب أي محتوى.',
    ur: 'درخواست کے ساتھ کوئی مواد نہیں بھیجا جا سکتا۔',
    ps: 'غوښتنه باید هېڅ منځپانګه ونه لري.',
  },
  invalidAddress: {
    en: 'The request address is not valid.',
    de: 'Die Adresse der Anfrage ist ungültig.',
    tr: 'İstek adresi geçerli değil.',
    fa: 'نشانی درخواست معتبر نیست.',
    ar: 'عنوان الطلب غير صالح.',
    ur: 'درخواست کا پتہ درست نہیں۔',
    ps: 'د غوښتنې پته سمه نه ده.',
  },
  unreadableRequest: {
    en: 'The request could not be read.',
    de: 'Die Anfrage konnte nicht gelesen werden.',
    tr: 'İstek okunamadı.',
    fa: 'درخواست خوانده نشد.',
    ar: 'تعذّرت قراءة الطلب.',
    ur: 'درخواست پڑھی نہیں جا سکی۔',
    ps: 'غوښتنه ونه لوستل شوه.',
  },
  // The ids need no isolate: digits keep their left-to-right order inside right-to-left text. The
  // first number is the group asked for, the second the one that exists.
  noRateGroup: (id: number, published: number): LocalText => ({
    en: `Rate group ${id} does not exist; the market publishes rate group ${published}.`,
    de: `Die Kursgruppe ${id} gibt es nicht; der Markt veröffentlicht die Kursgruppe ${published}.`,
    tr: `${id} numaralı kur grubu yok; piyasa ${published} numaralı kur grubunu yayımlıyor.`,
    fa: `گروه نرخ ${id} وجود ندارد؛ بازار گروه نرخ ${published} را منتشر می‌کند.`,
    ar: `مجموعة الأسعار ${id} غير موجودة؛ تنشر السوق مجموعة الأسعار ${published}.`,
    ur: `ریٹ گروپ ${id} موجود نہیں؛ مارکیٹ ریٹ گروپ ${published} شائع کرتی ہے۔`,
    ps: `د نرخ ډله ${id} شتون نه لري؛ بازار د نرخ ډله ${published} خپروي.`,
  }),
  noPriceHistory: (symbol: string): LocalText => ({
    en: `There is no price history for ${symbol}.`,
    de: `Für ${symbol} gibt es keinen Kursverlauf.`,
    tr: `${symbol} için fiyat geçmişi yok.`,
    fa: `برای ${ltr(symbol)} سابقهٔ قیمت وجود ندارد.`,
    ar: `لا يوجد سجل أسعار لـ ${ltr(symbol)}.`,
    ur: `${ltr(symbol)} کی قیمتوں کا ریکارڈ موجود نہیں۔`,
    ps: `د ${ltr(symbol)} لپاره د بیو تاریخچه نشته.`,
  }),
  // The quotes go inside the isolate together with the word, so both stay attached to it in
  // right-to-left text. The lower bound of 1 is fixed in the wording; only the upper one comes
  // from the caller.
  rangeTooLong: (interval: string, max: number): LocalText => ({
    en: `The query parameter 'range' must be a whole number between 1 and ${max} for the interval '${interval}'.`,
    de: `Der Abfrageparameter 'range' muss für das Intervall '${interval}' eine ganze Zahl zwischen 1 und ${max} sein.`,
    tr: `'${interval}' aralığı için 'range' sorgu parametresi 1 ile ${max} arasında bir tam sayı olmalıdır.`,
    fa: `پارامتر پرس‌وجوی ${ltr("'range'")} برای بازهٔ ${ltr(`'${interval}'`)} باید عددی صحیح از 1 تا ${max} باشد.`,
    ar: `يجب أن تكون قيمة معلمة الاستعلام ${ltr("'range'")} للفاصل ${ltr(`'${interval}'`)} عددًا صحيحًا بين 1 و${max}.`,
    ur: `وقفہ ${ltr(`'${interval}'`)} کے لیے کوئری پیرامیٹر ${ltr("'range'")} 1 اور ${max} کے درمیان ایک پورا عدد ہونا چاہیے۔`,
    ps: `د ${ltr(`'${interval}'`)} واټن لپاره د پوښتنې پارامیټر ${ltr("'range'")} باید د 1 او ${max} ترمنځ یو بشپړ عدد وي.`,
  }),
} as const;

/**
 * The first of the client's languages, in order of preference (q-values),
 * that the app speaks ("fa-IR" is Persian); none when no range matches.
 */
export function languageFor(acceptLanguage: string | undefined): Language | undefined {
  // A missing or empty header expresses no preference. The result is undefined rather than
  // English, so each caller applies its own default.
  if (!acceptLanguage) return undefined;
  // For 'fr, de;q=0.8, fa-IR;q=0.9' the weights are 1, 0.8 and 0.9, so the order becomes fr, fa,
  // de. French is not in LANGUAGES, and the answer is 'fa'.
  const ranges = acceptLanguage
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().split(';');
      // Parameters other than q are ignored. A q whose value is not made of digits and dots does
      // not match, and the range then counts as having none.
      const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1]).find((v) => v !== undefined);
      // A range without q weighs 1, the HTTP default. Text such as '1.2.3' passes the pattern but
      // becomes NaN, which is turned into 0 below and filtered out along with an explicit q=0, the
      // client's way of refusing a language.
      const weight = q === undefined ? 1 : Number(q);
      // Only the primary subtag is kept, so 'fa-IR' and 'fa_IR' both become 'fa'. The index
      // settles ties: ranges of equal weight stay in the order the header lists them.
      return {
        lang: tag.trim().split(/[-_]/)[0]!.toLowerCase(),
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter((range) => range.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  // The list is widened to plain strings because includes() on the literal tuple would not accept
  // an arbitrary tag. The cast back holds since the tag was just found in the list. A '*' range
  // matches no entry and so selects nothing.
  return ranges.find((range) => (LANGUAGES as readonly string[]).includes(range.lang))?.lang as
    Language | undefined;
}

/** A message in the client's language, English when none of its languages matches. */
export function textFor(text: LocalText | string, acceptLanguage: string | undefined): string {
  // A plain string is returned unchanged, whatever languages the client asks for.
  return typeof text === 'string' ? text : text[languageFor(acceptLanguage) ?? 'en'];
}
