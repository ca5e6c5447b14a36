import { buildReportShareText, reportTimeStamp, type ReportLine } from '../tools/report/report-share-text';

/** What the converter's report says: the amount typed, the prices it was converted with, the amounts. */
export interface ConverterReport {
  /** The amount as typed, and the English name of its currency. */
  readonly amountText: string;
  readonly currencyName: string;
  /** When the prices used arrived; undefined before any did. */
  readonly pricesTime: number | undefined;
  /** Whether they are the prices kept from an earlier answer. */
  readonly isStoredBoard: boolean;
  /** Each currency's English name and the amount in it as the screen writes it (undefined: no price). */
  readonly lines: readonly { readonly name: string; readonly amount: string | undefined }[];
}

/** The converter's report, as the share sheet receives it. */
export function buildConverterReportShareText(report: ConverterReport, now: Date = new Date()): string {
  const pricesOf =
    report.pricesTime === undefined
      ? undefined
      : `${reportTimeStamp(new Date(report.pricesTime)).slice(0, 16)}${report.isStoredBoard ? ' (saved prices)' : ''}`;
  const lines: ReportLine[] = [
    ['💰 Amount: ', `${report.amountText} ${report.currencyName}`],
    ['🕒 Prices Of: ', pricesOf],
    '',
    ...report.lines.map((line): ReportLine => [`💱 ${line.name}: `, line.amount]),
  ];
  return buildReportShareText('💱 Currency Converter Report', lines, now);
}
