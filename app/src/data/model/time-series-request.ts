import type { RecordProps } from './record-props';

/** Parameters of a price-history request, for example symbol "EUR/USD", interval "1h", range "25". */
export class TimeSeriesRequest {
  readonly symbol: string;
  readonly interval: string;
  readonly range: string;

  constructor(props: RecordProps<TimeSeriesRequest>) {
    this.symbol = props.symbol;
    this.interval = props.interval;
    this.range = props.range;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    return { symbol: this.symbol, interval: this.interval, range: this.range };
  }
}
