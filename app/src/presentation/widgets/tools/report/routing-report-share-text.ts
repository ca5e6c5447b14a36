import type { BankRecord } from '@/presentation/controllers/tools/routing-number-page-controller';
import { buildReportShareText } from './report-share-text';

/** The report of one bank record, as the share sheet receives it (the lookup's and the search's alike). */
export function buildRoutingReportShareText(record: BankRecord, now: Date = new Date()): string {
  return buildReportShareText(
    '🏦 Routing Number Report',
    [
      ['🏦 Bank Name: ', record.bankName],
      ['🔢 Routing Number: ', record.routingNumber],
      ['📍 Street Address: ', record.streetAddress],
      ['\u{1F3D9}\uFE0F City: ', record.city],
      ['\u{1F5FA}\uFE0F State: ', record.state],
      ['📮 ZIP Code: ', record.zipCode],
      ['🌍 Country: ', record.country],
      ['\u{1F3DB}\uFE0F County: ', record.county],
      ['🕒 Timezone: ', record.timezone],
      ['📐 Latitude: ', record.latitude],
      ['📐 Longitude: ', record.longitude],
      ['📞 Phone: ', record.phoneNumber],
    ],
    now,
  );
}
