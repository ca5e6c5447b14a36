import { ref, shallowRef } from 'vue';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { Controller } from './controller';

/**
 * App-wide choices that shape the whole interface: the interface language and the display
 * currency of the board. One instance lives for the whole run.
 */
export class NuvarelAppController extends Controller {
  /** Interface language (a language code); absent means the device's languages decide. */
  readonly locale = ref<string | undefined>(undefined);
  /** Display currency of the board's prices. */
  readonly selectedCurrency = shallowRef<CurrencyConvertorType>(CurrencyConvertorType.dollar);
}
