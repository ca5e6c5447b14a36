/*
 * Turns one bank record into a fixed list of labelled lines, handing each field unchanged to
 * `row`, which alone decides how a value is written.
 */
import type { BankRecord } from '@/presentation/controllers/tools/routing-number-page-controller';
import { ToolResultLines, type ToolResultLine } from './tool-result-lines';

/** The twelve rows of a bank card, values as received, "-" when missing. */
export function bankCardLines(record: BankRecord): readonly ToolResultLine[] {
  // Taken off its object, `row` is called without a receiver, so it must not rely on `this`.
  const { row } = ToolResultLines;
  return [
    row('Bank Name:', record.bankName),
    row('Routing Number:', record.routingNumber),
    row('Street Address:', record.streetAddress),
    row('City:', record.city),
    row('State:', record.state),
    row('ZIP Code:', record.zipCode),
    row('Country:', record.country),
    row('County:', record.county),
    row('Timezone:', record.timezone),
    row('Latitude:', record.latitude),
    row('Longitude:', record.longitude),
    row('Phone Number:', record.phoneNumber),
  ];
}
