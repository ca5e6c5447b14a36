/*
 * Supplies the refusal sentences of the finance tools in en, de, tr, fa, ar, ur and ps. A refusal
 * with fixed wording is a ready object; one that quotes request values is a function that returns
 * a LocalText with them filled in. Nothing here checks input: the caller decides that a rule is
 * broken and picks the entry. Amounts follow the reader's grouping, so 250000 reads 250,000 in
 * English and 250.000 in German, while fa, ar, ur and ps keep the en-US form inside ltr. The fixed
 * objects call ltr while the module loads, so it must be initialised by then.
 */
import { ltr, type LocalText } from './server-messages.js';

/** An amount as a reader of each language groups it (Latin digits everywhere, as in the app). */
const grouped = (amount: number, locale: 'en-US' | 'de-DE' | 'tr-TR' = 'en-US') =>
  amount.toLocaleString(locale);

/** A query parameter's name, as the validation sentences write it. */
const param = (name: string) => `'${name}'`;

/**
 * The finance tools' own refusals in the seven languages, picked by the
 * request's Accept-Language like the server's fixed messages.
 */
export const TOOL_MESSAGES = {
  // Routing numbers

  routingNumberDigits: {
    en: 'A routing number has exactly 9 digits.',
    de: 'Eine Routingnummer hat genau 9 Ziffern.',
    tr: 'Bir yönlendirme numarası tam olarak 9 haneden oluşur.',
    fa: 'شمارهٔ مسیریابی بانکی دقیقاً 9 رقم دارد.',
    ar: 'يتكون رقم التوجيه المصرفي من 9 أرقام بالضبط.',
    ur: 'روٹنگ نمبر ٹھیک 9 ہندسوں کا ہوتا ہے۔',
    ps: 'د روټینګ شمېره سمه 9 عددونه لري.',
  },
  // Takes the number as a string so that leading zeros survive: '012345678' is printed with its
  // nine digits, where a numeric value would lose the first. No check digit is computed here, so
  // the sentence is true only if the caller has already found the mismatch. A wrong count of
  // digits has its own message, routingNumberDigits, which makes this one fit only a number of the
  // right length. The fa, ar, ur and ps sentences open with the number and pass it through ltr;
  // en, de and tr insert it bare.
  routingNumberCheckDigit: (number: string): LocalText => ({
    en: `${number} is not a valid routing number: its check digit does not match.`,
    de: `${number} ist keine gültige Routingnummer: Die Prüfziffer stimmt nicht.`,
    tr: `${number} geçerli bir yönlendirme numarası değil: Kontrol hanesi tutmuyor.`,
    fa: `${ltr(number)} شمارهٔ مسیریابی معتبری نیست: رقم کنترل آن درست نیست.`,
    ar: `${ltr(number)} ليس رقم توجيه صالحًا: رقم التحقق فيه غير مطابق.`,
    ur: `${ltr(number)} درست روٹنگ نمبر نہیں: اس کا چیک ہندسہ مطابقت نہیں رکھتا۔`,
    ps: `${ltr(number)} سمه روټینګ شمېره نه ده: د کنټرول عدد یې سمون نه خوري.`,
  }),
  searchNeedsOneField: {
    en: 'Enter at least one of bank name, city, state or ZIP code.',
    de: 'Geben Sie mindestens eines davon an: Bankname, Stadt, Bundesstaat oder Postleitzahl.',
    tr: 'Banka adı, şehir, eyalet veya posta kodundan en az birini girin.',
    fa: 'دست‌کم یکی از این‌ها را وارد کنید: نام بانک، شهر، ایالت یا کد پستی.',
    ar: 'أدخل واحدًا على الأقل من: اسم البنك أو المدينة أو الولاية أو الرمز البريدي.',
    ur: 'بینک کا نام، شہر، ریاست یا زپ کوڈ میں سے کم از کم ایک درج کریں۔',
    ps: 'لږ تر لږه یو له دې ولیکئ: د بانک نوم، ښار، ایالت یا پوستي کوډ.',
  },
  stateCode: {
    en: `The query parameter ${param('state')} must be a two-letter state code, such as NY.`,
    de: `Der Abfrageparameter ${param('state')} muss ein Kürzel aus zwei Buchstaben für einen Bundesstaat sein, etwa NY.`,
    tr: `${param('state')} sorgu parametresi iki harfli bir eyalet kodu olmalı, örneğin NY.`,
    fa: `پارامتر پرس‌وجوی ${ltr(param('state'))} باید کد دوحرفی یک ایالت باشد، مانند ${ltr('NY')}.`,
    ar: `يجب أن تكون معلمة الاستعلام ${ltr(param('state'))} رمز ولاية من حرفين، مثل ${ltr('NY')}.`,
    ur: `کوئری پیرامیٹر ${ltr(param('state'))} کسی ریاست کا دو حرفی کوڈ ہونا چاہیے، جیسے ${ltr('NY')}۔`,
    ps: `د پوښتنې پارامیټر ${ltr(param('state'))} باید د یوه ایالت دوه توریز کوډ وي، لکه ${ltr('NY')}.`,
  },
  zipCode: {
    en: `The query parameter ${param('zip_code')} must be up to five digits, such as 10001.`,
    de: `Der Abfrageparameter ${param('zip_code')} darf höchstens fünf Ziffern haben, etwa 10001.`,
    tr: `${param('zip_code')} sorgu parametresi en fazla beş haneli olmalı, örneğin 10001.`,
    fa: `پارامتر پرس‌وجوی ${ltr(param('zip_code'))} باید حداکثر پنج رقم باشد، مانند 10001.`,
    ar: `يجب ألا تزيد معلمة الاستعلام ${ltr(param('zip_code'))} على خمسة أرقام، مثل 10001.`,
    ur: `کوئری پیرامیٹر ${ltr(param('zip_code'))} زیادہ سے زیادہ پانچ ہندسوں کا ہونا چاہیے، جیسے 10001۔`,
    ps: `د پوښتنې پارامیټر ${ltr(param('zip_code'))} باید تر پنځو عددونو زیات نه وي، لکه 10001.`,
  },

  // The mortgage calculator

  downPaymentAboveHomeValue: (downPayment: number, homeValue: number): LocalText => ({
    en: `The down payment of ${grouped(downPayment)} cannot be larger than the home value of ${grouped(homeValue)}.`,
    de: `Die Anzahlung von ${grouped(downPayment, 'de-DE')} darf nicht höher sein als der Wert der Immobilie von ${grouped(homeValue, 'de-DE')}.`,
    tr: `${grouped(downPayment, 'tr-TR')} tutarındaki peşinat, ${grouped(homeValue, 'tr-TR')} olan konut değerinden büyük olamaz.`,
    fa: `پیش‌پرداخت ${ltr(grouped(downPayment))} نمی‌تواند از ارزش خانه، ${ltr(grouped(homeValue))}، بیشتر باشد.`,
    ar: `لا يمكن أن تكون الدفعة المقدمة البالغة ${ltr(grouped(downPayment))} أكبر من قيمة المنزل البالغة ${ltr(grouped(homeValue))}.`,
    ur: `${ltr(grouped(downPayment))} کی پیشگی ادائیگی گھر کی ${ltr(grouped(homeValue))} کی مالیت سے زیادہ نہیں ہو سکتی۔`,
    ps: `د ${ltr(grouped(downPayment))} مخکینۍ ورکړه د کور له ${ltr(grouped(homeValue))} ارزښت څخه زیاته نه شي کېدای.`,
  }),
  loanAmountRequired: {
    en: `The query parameter ${param('loan_amount')} is required unless ${param('home_value')} is given.`,
    de: `Der Abfrageparameter ${param('loan_amount')} ist erforderlich, wenn ${param('home_value')} fehlt.`,
    tr: `${param('home_value')} verilmediğinde ${param('loan_amount')} sorgu parametresi zorunludur.`,
    fa: `پارامتر پرس‌وجوی ${ltr(param('loan_amount'))} لازم است، مگر آنکه ${ltr(param('home_value'))} داده شده باشد.`,
    ar: `معلمة الاستعلام ${ltr(param('loan_amount'))} مطلوبة ما لم تُعطَ ${ltr(param('home_value'))}.`,
    ur: `کوئری پیرامیٹر ${ltr(param('loan_amount'))} ضروری ہے، سوائے اس کے کہ ${ltr(param('home_value'))} دیا گیا ہو۔`,
    ps: `د پوښتنې پارامیټر ${ltr(param('loan_amount'))} اړین دی، مګر دا چې ${ltr(param('home_value'))} ورکړل شوی وي.`,
  },
  loanAmountNotPositive: {
    en: 'The loan amount must be greater than 0.',
    de: 'Der Kreditbetrag muss größer als 0 sein.',
    tr: 'Kredi tutarı 0’dan büyük olmalıdır.',
    fa: 'مبلغ وام باید بیشتر از 0 باشد.',
    ar: 'يجب أن يكون مبلغ القرض أكبر من 0.',
    ur: 'قرض کی رقم 0 سے زیادہ ہونی چاہیے۔',
    ps: 'د پور اندازه باید له 0 څخه زیاته وي.',
  },

  // Mortgage rates

  notARealDate: (name: string, day: string): LocalText => ({
    en: `The query parameter ${param(name)} is not a real date: ${day}.`,
    de: `Der Abfrageparameter ${param(name)} ist kein echtes Datum: ${day}.`,
    tr: `${param(name)} sorgu parametresi gerçek bir tarih değil: ${day}.`,
    fa: `پارامتر پرس‌وجوی ${ltr(param(name))} تاریخ واقعی نیست: ${ltr(day)}.`,
    ar: `معلمة الاستعلام ${ltr(param(name))} ليست تاريخًا حقيقيًا: ${ltr(day)}.`,
    ur: `کوئری پیرامیٹر ${ltr(param(name))} کوئی اصل تاریخ نہیں: ${ltr(day)}۔`,
    ps: `د پوښتنې پارامیټر ${ltr(param(name))} رښتینې نېټه نه ده: ${ltr(day)}.`,
  }),
  // Both arguments are strings, so swapping them still compiles but yields a false sentence: the
  // minimum comes first. The dates are not compared, parsed or reformatted here; they appear in
  // each language just as the caller wrote them. With '2024-05-01' and '2024-03-01' the English
  // text reads "The minimum date 2024-05-01 is later than the maximum date 2024-03-01." A string
  // that is no calendar date belongs to notARealDate instead, because "later than" means something
  // only for two real dates.
  minDateAfterMaxDate: (minDate: string, maxDate: string): LocalText => ({
    en: `The minimum date ${minDate} is later than the maximum date ${maxDate}.`,
    de: `Das früheste Datum ${minDate} liegt nach dem spätesten Datum ${maxDate}.`,
    tr: `En erken tarih ${minDate}, en geç tarih ${maxDate} tarihinden sonra.`,
    fa: `کمترین تاریخ، ${ltr(minDate)}، دیرتر از بیشترین تاریخ، ${ltr(maxDate)}، است.`,
    ar: `أدنى تاريخ ${ltr(minDate)} يقع بعد أقصى تاريخ ${ltr(maxDate)}.`,
    ur: `کم از کم تاریخ ${ltr(minDate)} زیادہ سے زیادہ تاریخ ${ltr(maxDate)} کے بعد کی ہے۔`,
    ps: `لږترلږه نېټه ${ltr(minDate)} له ډېرترډېره نېټې ${ltr(maxDate)} څخه وروسته ده.`,
  }),
  noMortgageRatesYet: {
    en: 'No weekly mortgage rates have been published yet.',
    de: 'Es wurden noch keine wöchentlichen Hypothekenzinsen veröffentlicht.',
    tr: 'Henüz haftalık konut kredisi faiz oranı yayımlanmadı.',
    fa: 'هنوز هیچ نرخ هفتگی وام مسکن منتشر نشده است.',
    ar: 'لم تُنشر بعد أي أسعار أسبوعية للرهن العقاري.',
    ur: 'ابھی تک رہن کی کوئی ہفتہ وار شرح شائع نہیں ہوئی۔',
    ps: 'تر اوسه د کور د پور اونیزې بیې نه دي خپرې شوې.',
  },

  // Income tax

  incomeTaxUsOnly: (country: string): LocalText => ({
    en: `Income tax tables are available for the US only, not for '${country}'.`,
    de: `Einkommensteuertabellen gibt es nur für die USA, nicht für '${country}'.`,
    tr: `Gelir vergisi tabloları yalnızca ABD için var, '${country}' için yok.`,
    fa: `جدول‌های مالیات بر درآمد فقط برای ایالات متحده موجود است، نه برای ${ltr(`'${country}'`)}.`,
    ar: `جداول ضريبة الدخل متاحة للولايات المتحدة فقط، وليس لـ ${ltr(`'${country}'`)}.`,
    ur: `انکم ٹیکس کے جدول صرف امریکہ کے لیے دستیاب ہیں، ${ltr(`'${country}'`)} کے لیے نہیں۔`,
    ps: `د عاید د مالیې جدولونه یوازې د امریکا لپاره شته، د ${ltr(`'${country}'`)} لپاره نه.`,
  }),
  // Years are strings and go in unformatted, because number grouping would turn 2031 into 2,031.
  // The sentence promises that the tables are still to come, so it suits only a year after the
  // newest one held; a year that is absent for another reason belongs to noIncomeTaxYear. The
  // caller must pass the newest year it really has as the second argument, since nothing here
  // looks it up. For '2031' and '2030' the English text ends "the newest here are for 2030."
  incomeTaxYearNotOutYet: (year: string, latest: string): LocalText => ({
    en: `The income tax tables for ${year} are not available yet; the newest here are for ${latest}.`,
    de: `Die Einkommensteuertabellen für ${year} liegen noch nicht vor; die neuesten hier sind die für ${latest}.`,
    tr: `${year} yılının gelir vergisi tabloları henüz yok; buradaki en yeni tablolar ${latest} yılına ait.`,
    fa: `جدول‌های مالیات بر درآمد سال ${year} هنوز در دسترس نیست؛ تازه‌ترین جدول‌های اینجا برای سال ${latest} است.`,
    ar: `جداول ضريبة الدخل لعام ${year} غير متاحة بعد؛ أحدث الجداول هنا لعام ${latest}.`,
    ur: `${year} کے انکم ٹیکس جدول ابھی دستیاب نہیں؛ یہاں تازہ ترین جدول ${latest} کے ہیں۔`,
    ps: `د ${year} کال د عاید د مالیې جدولونه لا نه دي موجود؛ دلته تر ټولو نوي جدولونه د ${latest} کال دي.`,
  }),
  // Lists the years in the order given, without sorting or removing duplicates, so the caller
  // decides how they read: ['2029', '2030'] ends the English sentence with "Available years: 2029,
  // 2030." The fa, ar, ur and ps texts join with the Arabic comma '،' instead of the Latin one, so
  // a new language needs its own separator choice. An empty array joins to an empty string and
  // leaves nothing after the colon, so the entry is meant for a list with at least one year. The
  // array is only read, as its readonly type requires.
  noIncomeTaxYear: (year: string, years: readonly string[]): LocalText => ({
    en: `There are no income tax tables for ${year}. Available years: ${years.join(', ')}.`,
    de: `Für ${year} gibt es keine Einkommensteuertabellen. Verfügbare Jahre: ${years.join(', ')}.`,
    tr: `${year} için gelir vergisi tablosu yok. Mevcut yıllar: ${years.join(', ')}.`,
    fa: `برای سال ${year} جدول مالیات بر درآمد وجود ندارد. سال‌های موجود: ${years.join('، ')}.`,
    ar: `لا توجد جداول لضريبة الدخل لعام ${year}. السنوات المتاحة: ${years.join('، ')}.`,
    ur: `${year} کے لیے انکم ٹیکس کے جدول موجود نہیں۔ دستیاب سال: ${years.join('، ')}۔`,
    ps: `د ${year} کال لپاره د عاید د مالیې جدولونه نشته. شته کلونه: ${years.join('، ')}.`,
  }),

  // Inflation

  inflationCountryRequired: {
    en: `The query parameter ${param('country')} is required: choose a country.`,
    de: `Der Abfrageparameter ${param('country')} ist erforderlich: Wählen Sie ein Land.`,
    tr: `${param('country')} sorgu parametresi zorunludur: Bir ülke seçin.`,
    fa: `پارامتر پرس‌وجوی ${ltr(param('country'))} لازم است: یک کشور انتخاب کنید.`,
    ar: `معلمة الاستعلام ${ltr(param('country'))} مطلوبة: اختر دولة.`,
    ur: `کوئری پیرامیٹر ${ltr(param('country'))} ضروری ہے: کوئی ملک منتخب کریں۔`,
    ps: `د پوښتنې پارامیټر ${ltr(param('country'))} اړین دی: یو هېواد وټاکئ.`,
  },
  // Says that a country has no inflation data at all; when only the requested series is lacking,
  // noInflationSeries is the closer message. The country is quoted exactly as passed, which shows
  // the reader what was asked for even if it is no known country. In fa, ar, ur and ps the quote
  // marks are inside the ltr call, so that they stay together with the value; moving them outside
  // would leave them to the direction of the surrounding sentence.
  noInflationData: (country: string): LocalText => ({
    en: `There is no inflation data for '${country}'.`,
    de: `Für '${country}' gibt es keine Inflationsdaten.`,
    tr: `'${country}' için enflasyon verisi yok.`,
    fa: `برای ${ltr(`'${country}'`)} داده‌ای از تورم وجود ندارد.`,
    ar: `لا توجد بيانات تضخم لـ ${ltr(`'${country}'`)}.`,
    ur: `${ltr(`'${country}'`)} کے لیے مہنگائی کے اعداد و شمار موجود نہیں۔`,
    ps: `د ${ltr(`'${country}'`)} لپاره د انفلاسیون معلومات نشته.`,
  }),
  /** A country without the series asked for; the HICP covers members of the European Union only. */
  noInflationSeries: (type: 'CPI' | 'HICP' | undefined, country: string): LocalText => {
    // True for an explicit 'HICP' only. It switches on the closing clause about European Union
    // membership, which would be wrong as a reason for a missing CPI series and unfounded when no
    // type was asked for. Every language tests this same flag, so they give the reason in the same
    // cases.
    const hicp = type === 'HICP';
    // Each sentence has two independent choices: the series name, and the optional reason before
    // the final stop. With no type the English text is "There is no inflation series for X.";
    // 'CPI' gives "There is no CPI series for X."; 'HICP' gives "There is no HICP series for X:
    // the HICP covers European Union members only." The colon belongs to the optional clause, so
    // it vanishes with it. German builds a compound such as CPI-Reihe, which is why the whole
    // noun, and not just the type, sits inside its conditional.
    return {
      en: `There is no ${type ?? 'inflation'} series for ${country}${hicp ? ': the HICP covers European Union members only' : ''}.`,
      de: `Für ${country} gibt es keine ${type ? `${type}-Reihe` : 'Inflationsreihe'}${hicp ? ': Der HVPI umfasst nur Mitglieder der Europäischen Union' : ''}.`,
      tr: `${country} için ${type ? `${type} serisi` : 'enflasyon serisi'} yok${hicp ? ': HICP yalnızca Avrupa Birliği üyelerini kapsar' : ''}.`,
      fa: `برای ${country} ${type ? `سری ${ltr(type)}` : 'سری تورم'} وجود ندارد${hicp ? `: ${ltr('HICP')} فقط کشورهای عضو اتحادیهٔ اروپا را در بر می‌گیرد` : ''}.`,
      ar: `لا توجد ${type ? `سلسلة ${ltr(type)}` : 'سلسلة تضخم'} لـ ${country}${hicp ? `: يشمل ${ltr('HICP')} أعضاء الاتحاد الأوروبي فقط` : ''}.`,
      ur: `${country} کے لیے ${type ? `${ltr(type)} سلسلہ` : 'مہنگائی کا سلسلہ'} موجود نہیں${hicp ? `: ${ltr('HICP')} صرف یورپی یونین کے رکن ممالک کا احاطہ کرتا ہے` : ''}۔`,
      ps: `د ${country} لپاره ${type ? `د ${ltr(type)} لړۍ` : 'د انفلاسیون لړۍ'} نشته${hicp ? `: ${ltr('HICP')} یوازې د اروپايي اتحادیې غړي هېوادونه رانغاړي` : ''}.`,
    };
  },
} as const;
