/** A 200 answer whose JSON body is not what the app asked for. */
export const junkAnswer = (body: unknown = { junk: 1 }) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** The start of the notice for an answer the app could not read, by language. */
export const UNREADABLE: Record<string, RegExp> = {
  en: /^The server sent an answer the app could not read/,
  fa: /^سرور پاسخی فرستاد که برنامه نتوانست آن را بخواند/,
};
