/*
 * Pins down how a board row is read, written and copied, together with the cash and remittance
 * entries nested in it. Rows are treated as values: copyWith yields another row and leaves the
 * first as it was. The last group runs the same copy checks against both entry classes, which
 * share one set of changeable prices.
 */
import { describe, expect, it } from 'vitest';
import { Cashs } from '@/data/model/cashs';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { Remittances } from '@/data/model/remittances';
import { boardRowJson, cashJson, remittanceJson } from './fixtures';

describe('CurrenciesBoardResponse', () => {
  // Absent fields are undefined in memory but are written as null, so the written object has the
  // same keys however little was read.
  it('reads a row with only a symbol and writes all eleven keys, ten of them null', () => {
    const row = CurrenciesBoardResponse.fromJson({ symbol: 'TMN' });
    expect(row.symbol).toBe('TMN');
    const written = row.toJson();
    expect(Object.keys(written)).toHaveLength(11);
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([['symbol', 'TMN']]);
  });

  // Plain objects get no letter-case matching; "Symbol" is simply an unknown key and is ignored
  // without an error.
  it('matches keys exactly on a plain row, as board rows arrive in a list', () => {
    expect(CurrenciesBoardResponse.fromJson({ Symbol: 'USD_IST' }).symbol).toBeUndefined();
  });

  it('copies with only a new price, keeping the other prices and both lists', () => {
    const row = CurrenciesBoardResponse.fromJson(boardRowJson);
    const copy = row.copyWith({ price: 1 });
    expect(copy.price).toBe(1);
    expect(copy.toJson()).toEqual({ ...row.toJson(), price: 1 });
    // An untouched list is the same instance in both rows, not merely an equal one.
    expect(copy.cashs).toBe(row.cashs);
    expect(copy.remittances).toBe(row.remittances);
    expect(row.price).toBe(61250);
  });

  it('copies with every changeable field replaced and the rest kept', () => {
    const row = CurrenciesBoardResponse.fromJson(boardRowJson);
    const cashs = [Cashs.fromJson({ symbol: 'C' })];
    const remittances = [Remittances.fromJson({ symbol: 'R' })];
    const copy = row.copyWith({ price: 1, buyPrice: 2, sellPrice: 3, cashs, remittances });
    expect(copy.toJson()).toEqual({
      ...boardRowJson,
      price: 1,
      buyPrice: 2,
      sellPrice: 3,
      cashs: [cashs[0]?.toJson()],
      remittances: [remittances[0]?.toJson()],
    });
  });

  // Undefined means "keep the current value", whether the key is omitted or passed explicitly, so
  // the copy equals its source.
  it('cannot clear a field by leaving its argument out', () => {
    const row = CurrenciesBoardResponse.fromJson(boardRowJson);
    expect(row.copyWith({ price: undefined, cashs: undefined }).toJson()).toEqual(row.toJson());
  });

  // Popping empties the caller's array after construction; the row still holds one entry because
  // it took a copy.
  it('keeps its own copy of the lists it was given', () => {
    const cashs = [Cashs.fromJson(cashJson)];
    const row = new CurrenciesBoardResponse({ cashs });
    cashs.pop();
    expect(row.cashs).toHaveLength(1);
  });
});

describe.each([
  ['Cashs', Cashs, cashJson],
  ['Remittances', Remittances, remittanceJson],
] as const)('%s.copyWith', (_name, Entry, json) => {
  it.each([
    [{ price: 1 }, { price: 1 }],
    [
      { buyPrice: 2, sellPrice: 3 },
      { buyPrice: 2, sellPrice: 3 },
    ],
    [{}, {}],
  ])('with %j replaces exactly those prices and keeps title, symbol and fee', (changes, replaced) => {
    const entry = Entry.fromJson(json);
    const copy = entry.copyWith(changes);
    // The copy must be of the same class as its source, which comparing the JSON alone would not
    // show.
    expect(copy).toBeInstanceOf(Entry);
    // Spreading the expected prices over the original body also proves that the fields not named
    // in the row stayed unchanged.
    expect(copy.toJson()).toEqual({ ...json, ...replaced });
  });
});
