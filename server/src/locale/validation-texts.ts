/*
 * Turns a problem with a request parameter into a full sentence in every language of LANGUAGES.
 * parameterText and requestPartText hand a writing function to inEveryLanguage, which runs it once
 * per language with that language's Grammar. For an unmet expectation the sentence grows from the
 * inside out: bounds become a phrase, the phrase joins a noun such as "a whole number", and the
 * result fills the slot of the expected sentence. Fragments bring their own spaces, so a grammar's
 * bounds, whole and number must be changed together.
 */
import { LANGUAGES, type Language, type LocalText } from './server-messages.js';

/** The bounds of a number, as a schema gives them. */
export interface Bounds {
  /**
   * Inclusive limits. If an exclusive limit is also given on the same side, the inclusive one is
   * worded and the other is dropped.
   */
  minimum?: number;
  maximum?: number;
  /**
   * Exclusive limits, worded only where the inclusive limit of that side is undefined.
   */
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
}

/** What a parameter must be, read from its schema. */
export type Expectation =
  | { kind: 'choices'; values: string[] }
  | { kind: 'integer' | 'number'; bounds: Bounds }
  | { kind: 'boolean' }
  | { kind: 'form'; example: string }
  | { kind: 'date' }
  | { kind: 'text'; minLength?: number; maxLength?: number };

/** What is wrong with a parameter. */
export type Problem =
  | { kind: 'required' }
  | { kind: 'expected'; expected: Expectation }
  | { kind: 'format' }
  | { kind: 'invalid' };

/** The part of a request a parameter is in. */
export type RequestPart = 'querystring' | 'params' | 'headers' | 'body';

/**
 * The wording of one language. Some members return finished sentences with their final stop,
 * others return fragments that must fit the slot in that language's expected sentence.
 */
interface Grammar {
  /** The parameter's name with what kind of parameter it is. */
  subject(part: RequestPart | undefined, name: string): string;
  /**
   * The subject passed to these four is the result of subject(), already holding the quoted name,
   * so they must not quote it again.
   */
  required(subject: string): string;
  expected(subject: string, expected: string): string;
  format(subject: string): string;
  invalid(subject: string): string;
  /** A request part that is wrong as a whole; none: the request itself. */
  partInvalid(part: string | undefined): string;
  /** A value as the client writes it (a name, a choice, an example). */
  value(text: string): string;
  /**
   * The values have already been through value(), so a grammar that isolates them must not do so a
   * second time.
   */
  choices(values: string[]): string;
  /**
   * Takes the result of bounds(), which may be empty and carries the space that parts it from the
   * noun. Adding another space here would double it.
   */
  whole(bounds: string): string;
  number(bounds: string): string;
  boolean: string;
  form(example: string): string;
  date: string;
  text(minLength: number | undefined, maxLength: number | undefined): string;
  /**
   * Returns an empty string when no limit is set, so that the noun stands alone. Whether the space
   * comes first or last depends on which side of the noun the phrase goes.
   */
  bounds(bounds: Bounds): string;
}

/**
 * Wraps the value in U+2068 (first strong isolate) and U+2069 (pop directional isolate). A Latin
 * name then reads left to right inside a right-to-left sentence, and its quote marks stay in
 * place. Both characters are invisible but part of the text, so comparing with a plain string
 * fails.
 */
const ltr = (value: string): string => `\u2068${value}\u2069`;

/** The word for a kind of parameter; `fallback` when the part is not known. */
function word(part: RequestPart | undefined, words: Record<RequestPart, string>, fallback: string): string {
  // The Record type demands a word for all four request parts, so adding a part to RequestPart
  // makes each grammar fail to compile until it has one.
  return part === undefined ? fallback : words[part];
}

/**
 * Joins with the comma except before the last item, where the conjunction goes: ['a', 'b', 'c']
 * with 'or' gives "a, b or c", and two items give "a or b". An empty list gives an empty string.
 * The function puts spaces around the conjunction itself.
 */
function listOf(items: string[], or: string, comma = ', '): string {
  return items.length <= 1
    ? (items[0] ?? '')
    : `${items.slice(0, -1).join(comma)} ${or} ${items[items.length - 1]}`;
}

/** The lower and upper bound phrases of a number that has not both inclusive bounds. */
function boundParts(
  { minimum, maximum, exclusiveMinimum, exclusiveMaximum }: Bounds,
  words: {
    atLeast: (n: number) => string;
    greater: (n: number) => string;
    atMost: (n: number) => string;
    less: (n: number) => string;
  },
): string[] {
  // Holds at most two phrases, the lower limit before the upper, and callers rely on that order
  // when they join them or look at the first.
  const parts: string[] = [];
  // Compares with undefined rather than testing for truth, because 0 is a valid limit: {
  // exclusiveMinimum: 0 } must still give "greater than 0".
  if (minimum !== undefined) parts.push(words.atLeast(minimum));
  else if (exclusiveMinimum !== undefined) parts.push(words.greater(exclusiveMinimum));
  if (maximum !== undefined) parts.push(words.atMost(maximum));
  else if (exclusiveMaximum !== undefined) parts.push(words.less(exclusiveMaximum));
  return parts;
}

/**
 * Typed as a Record over Language, so a new language does not compile until its grammar is
 * written.
 */
const GRAMMARS: Record<Language, Grammar> = {
  en: {
    subject: (part, name) =>
      `${word(part, { querystring: 'The query parameter', params: 'The path parameter', headers: 'The header', body: 'The field' }, 'The parameter')} '${name}'`,
    required: (s) => `${s} is required.`,
    expected: (s, e) => `${s} must be ${e}.`,
    format: (s) => `${s} is not in the expected format.`,
    invalid: (s) => `${s} is not valid.`,
    partInvalid: (part) =>
      part === undefined ? 'The request is not valid.' : `The request ${part} is not valid.`,
    value: (text) => text,
    choices: (values) => `one of ${listOf(values, 'or')}`,
    whole: (b) => `a whole number${b}`,
    number: (b) => `a number${b}`,
    boolean: 'true or false',
    form: (example) => `in the form ${example}`,
    date: 'a date in the form YYYY-MM-DD',
    // The order of the tests matters. Both limits come first, so 1 and 80 give "a text of 1 to 80
    // characters"; the "not empty" wording is reached only for a minimum of 1 without a maximum.
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `a text of ${min} characters` : `a text of ${min} to ${max} characters`;
      if (max !== undefined) return `a text of at most ${max} characters`;
      if (min === 1) return 'a text that is not empty';
      if (min !== undefined) return `a text of at least ${min} characters`;
      return 'a text';
    },
    bounds: (b) => {
      // Two inclusive limits read best as a range, so they skip boundParts. Here they give "
      // between 1 and 500", with the leading space that whole and number expect.
      if (b.minimum !== undefined && b.maximum !== undefined) return ` between ${b.minimum} and ${b.maximum}`;
      const parts = boundParts(b, {
        atLeast: (n) => `at least ${n}`,
        greater: (n) => `greater than ${n}`,
        atMost: (n) => `at most ${n}`,
        less: (n) => `less than ${n}`,
      });
      if (parts.length === 0) return '';
      // "At least" and "at most" need "of" after the noun, the comparatives do not: "a number of
      // at least 5", but "a number greater than 0 and at most 100". Only the first phrase follows
      // the noun, so only it is tested; the length check above makes its index valid.
      return (parts[0]!.startsWith('at ') ? ' of ' : ' ') + parts.join(' and ');
    },
  },
  de: {
    subject: (part, name) =>
      `${word(part, { querystring: 'Der Abfrageparameter', params: 'Der Pfadparameter', headers: 'Der Header', body: 'Das Feld' }, 'Der Parameter')} '${name}'`,
    required: (s) => `${s} ist erforderlich.`,
    // The verb closes the German sentence, so the fragment must be able to stand between "muss"
    // and "sein", as "eine ganze Zahl zwischen 1 und 500" does.
    expected: (s, e) => `${s} muss ${e} sein.`,
    format: (s) => `${s} hat nicht das erwartete Format.`,
    invalid: (s) => `${s} ist ungültig.`,
    partInvalid: (part) =>
      part === undefined ? 'Die Anfrage ist ungültig.' : `Die Anfrage (${part}) ist ungültig.`,
    value: (text) => text,
    choices: (values) => `einer der Werte ${listOf(values, 'oder')}`,
    whole: (b) => `eine ganze Zahl${b}`,
    number: (b) => `eine Zahl${b}`,
    boolean: 'true oder false',
    form: (example) => `in der Form ${example}`,
    date: 'ein Datum in der Form YYYY-MM-DD',
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `ein Text aus ${min} Zeichen` : `ein Text aus ${min} bis ${max} Zeichen`;
      if (max !== undefined) return `ein Text aus höchstens ${max} Zeichen`;
      if (min === 1) return 'ein nicht leerer Text';
      if (min !== undefined) return `ein Text aus mindestens ${min} Zeichen`;
      return 'ein Text';
    },
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined)
        return ` zwischen ${b.minimum} und ${b.maximum}`;
      const parts = boundParts(b, {
        atLeast: (n) => `mindestens ${n}`,
        greater: (n) => `größer als ${n}`,
        atMost: (n) => `höchstens ${n}`,
        less: (n) => `kleiner als ${n}`,
      });
      if (parts.length === 0) return '';
      // Same choice as in English: "eine Zahl von mindestens 5", but "eine Zahl größer als 0". The
      // pattern repeats the first words of atLeast and atMost above, so rewording those means
      // changing it too.
      return (/^(mindestens|höchstens)/.test(parts[0]!) ? ' von ' : ' ') + parts.join(' und ');
    },
  },
  tr: {
    // Turkish puts the quoted name before the kind of parameter, the reverse of the other
    // grammars.
    subject: (part, name) =>
      `'${name}' ${word(part, { querystring: 'sorgu parametresi', params: 'yol parametresi', headers: 'başlığı', body: 'alanı' }, 'parametresi')}`,
    required: (s) => `${s} zorunludur.`,
    expected: (s, e) => `${s} ${e} olmalıdır.`,
    format: (s) => `${s} beklenen biçimde değil.`,
    invalid: (s) => `${s} geçerli değil.`,
    partInvalid: (part) => (part === undefined ? 'İstek geçerli değil.' : `İstek (${part}) geçerli değil.`),
    value: (text) => text,
    choices: (values) => `${listOf(values, 'veya')} değerlerinden biri`,
    // Limits stand before the noun in Turkish, so the phrase from bounds ends with a space instead
    // of starting with one: "1 ile 500 arasında bir tam sayı".
    whole: (b) => `${b}bir tam sayı`,
    number: (b) => `${b}bir sayı`,
    boolean: 'true veya false',
    form: (example) => `${example} biçiminde`,
    date: 'YYYY-MM-DD biçiminde bir tarih',
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `${min} karakterlik bir metin` : `${min} ile ${max} karakter arasında bir metin`;
      if (max !== undefined) return `en fazla ${max} karakterlik bir metin`;
      if (min === 1) return 'boş olmayan bir metin';
      if (min !== undefined) return `en az ${min} karakterlik bir metin`;
      return 'bir metin';
    },
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined)
        return `${b.minimum} ile ${b.maximum} arasında `;
      const parts = boundParts(b, {
        atLeast: (n) => `en az ${n}`,
        greater: (n) => `${n} değerinden büyük`,
        atMost: (n) => `en fazla ${n}`,
        less: (n) => `${n} değerinden küçük`,
      });
      // The trailing "olan " ties one-sided limits to the noun that follows: "en az 5 olan bir
      // sayı".
      return parts.length === 0 ? '' : `${parts.join(' ve ')} olan `;
    },
  },
  fa: {
    subject: (part, name) =>
      `${word(part, { querystring: 'پارامتر پرس‌وجوی', params: 'پارامتر مسیرِ', headers: 'سرآیند', body: 'فیلد' }, 'پارامتر')} ${ltr(`'${name}'`)}`,
    required: (s) => `${s} الزامی است.`,
    expected: (s, e) => `${s} باید ${e} باشد.`,
    format: (s) => `${s} در قالب مورد انتظار نیست.`,
    invalid: (s) => `${s} معتبر نیست.`,
    partInvalid: (part) =>
      part === undefined ? 'درخواست معتبر نیست.' : `درخواست (${ltr(part)}) معتبر نیست.`,
    value: ltr,
    // Passes the Arabic comma to listOf; the default would put a Latin one between the choices.
    choices: (values) => `یکی از ${listOf(values, 'یا', '، ')}`,
    whole: (b) => `عددی صحیح${b}`,
    number: (b) => `عددی${b}`,
    boolean: `${ltr('true')} یا ${ltr('false')}`,
    form: (example) => `به شکل ${example}`,
    date: `تاریخی به شکل ${ltr('YYYY-MM-DD')}`,
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `متنی ${min} نویسه‌ای` : `متنی با ${min} تا ${max} نویسه`;
      if (max !== undefined) return `متنی با حداکثر ${max} نویسه`;
      if (min === 1) return 'متنی غیرخالی';
      if (min !== undefined) return `متنی با دست‌کم ${min} نویسه`;
      return 'متن';
    },
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined) return ` بین ${b.minimum} و ${b.maximum}`;
      const parts = boundParts(b, {
        atLeast: (n) => `دست‌کم ${n}`,
        greater: (n) => `بزرگ‌تر از ${n}`,
        atMost: (n) => `حداکثر ${n}`,
        less: (n) => `کوچک‌تر از ${n}`,
      });
      return parts.length === 0 ? '' : ` ${parts.join(' و ')}`;
    },
  },
  ar: {
    subject: (part, name) =>
      `${word(part, { querystring: 'معلمة الاستعلام', params: 'معلمة المسار', headers: 'الترويسة', body: 'الحقل' }, 'المعلمة')} ${ltr(`'${name}'`)}`,
    required: (s) => `يجب تحديد ${s}.`,
    // The sentence speaks of the value of the parameter, so its verb agrees with "قيمة" whatever
    // the gender of the subject's own noun.
    expected: (s, e) => `يجب أن تكون قيمة ${s} ${e}.`,
    format: (s) => `قيمة ${s} ليست بالصيغة المتوقعة.`,
    invalid: (s) => `قيمة ${s} غير صالحة.`,
    partInvalid: (part) => (part === undefined ? 'الطلب غير صالح.' : `الطلب (${ltr(part)}) غير صالح.`),
    value: ltr,
    choices: (values) => `إحدى القيم ${listOf(values, 'أو', '، ')}`,
    whole: (b) => `عددًا صحيحًا${b}`,
    number: (b) => `عددًا${b}`,
    boolean: `${ltr('true')} أو ${ltr('false')}`,
    form: (example) => `بالصيغة ${example}`,
    date: `تاريخًا بالصيغة ${ltr('YYYY-MM-DD')}`,
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `نصًا عدد أحرفه ${min}` : `نصًا عدد أحرفه بين ${min} و${max}`;
      if (max !== undefined) return `نصًا لا يزيد عدد أحرفه على ${max}`;
      if (min === 1) return 'نصًا غير فارغ';
      if (min !== undefined) return `نصًا لا يقل عدد أحرفه عن ${min}`;
      return 'نصًا';
    },
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined) return ` بين ${b.minimum} و${b.maximum}`;
      const parts = boundParts(b, {
        atLeast: (n) => `لا يقل عن ${n}`,
        greater: (n) => `أكبر من ${n}`,
        atMost: (n) => `لا يزيد على ${n}`,
        less: (n) => `أصغر من ${n}`,
      });
      // The Arabic "و" is written joined to the next word, so the separator has a space before it
      // and none after.
      return parts.length === 0 ? '' : ` ${parts.join(' و')}`;
    },
  },
  ur: {
    subject: (part, name) =>
      `${word(part, { querystring: 'کوئری پیرامیٹر', params: 'پاتھ پیرامیٹر', headers: 'ہیڈر', body: 'فیلڈ' }, 'پیرامیٹر')} ${ltr(`'${name}'`)}`,
    required: (s) => `${s} ضروری ہے۔`,
    expected: (s, e) => `${s} کو ${e} ہونا چاہیے۔`,
    format: (s) => `${s} متوقع شکل میں نہیں ہے۔`,
    invalid: (s) => `${s} درست نہیں ہے۔`,
    partInvalid: (part) =>
      part === undefined ? 'درخواست درست نہیں ہے۔' : `درخواست (${ltr(part)}) درست نہیں ہے۔`,
    value: ltr,
    choices: (values) => `${listOf(values, 'یا', '، ')} میں سے ایک`,
    // A range comes before the noun ("1 اور 500 کے درمیان ایک عدد"), one-sided bounds after it, in brackets.
    whole: (b) => (b.startsWith(' ') ? `ایک مکمل عدد${b}` : `${b}ایک مکمل عدد`),
    // The leading space is the signal between the two Urdu forms. A range starts with its number
    // and goes before the noun; an empty phrase takes the same branch and leaves the noun alone.
    number: (b) => (b.startsWith(' ') ? `ایک عدد${b}` : `${b}ایک عدد`),
    boolean: `${ltr('true')} یا ${ltr('false')}`,
    form: (example) => `${example} کی شکل میں`,
    date: `${ltr('YYYY-MM-DD')} کی شکل میں ایک تاریخ`,
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `${min} حروف کا ایک متن` : `${min} سے ${max} حروف کا ایک متن`;
      if (max !== undefined) return `زیادہ سے زیادہ ${max} حروف کا ایک متن`;
      if (min === 1) return 'ایک غیر خالی متن';
      if (min !== undefined) return `کم از کم ${min} حروف کا ایک متن`;
      return 'ایک متن';
    },
    // Returns two shapes on purpose: a range ending in a space, or bracketed limits starting with
    // one. whole and number read the first character to place them, so that difference must be
    // kept.
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined)
        return `${b.minimum} اور ${b.maximum} کے درمیان `;
      const parts = boundParts(b, {
        atLeast: (n) => `کم از کم ${n}`,
        greater: (n) => `${n} سے بڑا`,
        atMost: (n) => `زیادہ سے زیادہ ${n}`,
        less: (n) => `${n} سے چھوٹا`,
      });
      return parts.length === 0 ? '' : ` (${parts.join(' اور ')})`;
    },
  },
  ps: {
    subject: (part, name) =>
      `${word(part, { querystring: 'د پوښتنې پارامیټر', params: 'د لارې پارامیټر', headers: 'سرلیک', body: 'ساحه' }, 'پارامیټر')} ${ltr(`'${name}'`)}`,
    required: (s) => `${s} اړین دی.`,
    expected: (s, e) => `${s} باید ${e} وي.`,
    format: (s) => `${s} په تمه شوې بڼه نه دی.`,
    invalid: (s) => `${s} سم نه دی.`,
    partInvalid: (part) => (part === undefined ? 'غوښتنه سمه نه ده.' : `غوښتنه (${ltr(part)}) سمه نه ده.`),
    value: ltr,
    choices: (values) => `له ${listOf(values, 'یا', '، ')} څخه یو`,
    // As in Turkish, the limits come first and bring their own trailing space.
    whole: (b) => `${b}یو بشپړ عدد`,
    number: (b) => `${b}یو عدد`,
    boolean: `${ltr('true')} یا ${ltr('false')}`,
    form: (example) => `د ${example} په بڼه`,
    date: `د ${ltr('YYYY-MM-DD')} په بڼه نېټه`,
    text: (min, max) => {
      if (min !== undefined && max !== undefined)
        return min === max ? `د ${min} تورو متن` : `د ${min} تر ${max} تورو متن`;
      if (max !== undefined) return `تر ډېره د ${max} تورو متن`;
      if (min === 1) return 'یو ناتش متن';
      if (min !== undefined) return `لږ تر لږه د ${min} تورو متن`;
      return 'متن';
    },
    bounds: (b) => {
      if (b.minimum !== undefined && b.maximum !== undefined) return `د ${b.minimum} او ${b.maximum} ترمنځ `;
      const parts = boundParts(b, {
        atLeast: (n) => `لږ تر لږه ${n}`,
        greater: (n) => `له ${n} څخه لوی`,
        atMost: (n) => `تر ډېره ${n}`,
        less: (n) => `له ${n} څخه کوچنی`,
      });
      return parts.length === 0 ? '' : `${parts.join(' او ')} `;
    },
  },
};

/**
 * Has no default case, so under strict null checks a new Expectation kind is a compile error here
 * until it gets its wording.
 */
function expectationText(grammar: Grammar, expected: Expectation): string {
  switch (expected.kind) {
    case 'choices':
      // A single allowed value is named directly, giving "must be json" instead of "must be one of
      // json". For longer lists, value is handed to map detached from its grammar, so it must not
      // use this.
      return expected.values.length === 1
        ? grammar.value(expected.values[0]!)
        : grammar.choices(expected.values.map(grammar.value));
    case 'integer':
      // bounds runs first and its phrase goes into the noun: { minimum: 1, maximum: 500 } becomes
      // " between 1 and 500", then "a whole number between 1 and 500".
      return grammar.whole(grammar.bounds(expected.bounds));
    case 'number':
      return grammar.number(grammar.bounds(expected.bounds));
    case 'boolean':
      return grammar.boolean;
    case 'form':
      return grammar.form(grammar.value(expected.example));
    case 'date':
      return grammar.date;
    case 'text':
      return grammar.text(expected.minLength, expected.maxLength);
  }
}

function inEveryLanguage(write: (grammar: Grammar) => string): LocalText {
  // Object.fromEntries loses the exact keys, hence the cast. The compiler therefore cannot notice
  // if LANGUAGES lacks a language that LocalText requires.
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, write(GRAMMARS[lang])])) as unknown as LocalText;
}

/** A sentence a user can read about one parameter of a request, in every language. */
export function parameterText(part: RequestPart | undefined, name: string, problem: Problem): LocalText {
  // For 'querystring', 'limit' and an expected integer from 1 to 500, the English result is "The
  // query parameter 'limit' must be a whole number between 1 and 500."
  return inEveryLanguage((grammar) => {
    const subject = grammar.subject(part, name);
    switch (problem.kind) {
      case 'required':
        return grammar.required(subject);
      case 'expected':
        return grammar.expected(subject, expectationText(grammar, problem.expected));
      case 'format':
        return grammar.format(subject);
      case 'invalid':
        return grammar.invalid(subject);
    }
  });
}

/** A request part (or, with none, the request) that is not valid as a whole, in every language. */
export function requestPartText(part: string | undefined): LocalText {
  // The part is inserted as given, not translated: 'body' gives "The request body is not valid."
  // in English, while the other languages show it in brackets.
  return inEveryLanguage((grammar) => grammar.partInvalid(part));
}
