import { ToolValueText } from './tool-value-text';

/** A line of a report: a text of its own (a heading, or "" for an empty line), or a prefix and its value. */
export type ReportLine = string | readonly [prefix: string, value: string | undefined];

/** The rule line under the title and above the time stamp. */
export const REPORT_RULE = '-'.repeat(29);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local date and time of `date` as "yyyy-MM-dd HH:mm:ss.mmm", without a time zone. Clocks here
 * have no microseconds, whose part would follow the milliseconds unless it were zero.
 */
export function reportTimeStamp(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The plain-text report a tool hands to the share sheet: the title, a rule, the lines (a value
 * line is its prefix followed by the value, "-" when there is none), a rule and the time stamp of
 * `now`. Every line, the last one included, ends with a line feed.
 */
export function buildReportShareText(
  title: string,
  lines: readonly ReportLine[],
  now: Date = new Date(),
): string {
  const body = lines.map((line) =>
    typeof line === 'string' ? line : `${line[0]}${ToolValueText.orMissing(line[1])}`,
  );
  return [title, REPORT_RULE, ...body, REPORT_RULE, `⏰ ${reportTimeStamp(now)}`]
    .map((line) => `${line}\n`)
    .join('');
}
