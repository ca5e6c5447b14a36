/*
 * Checks that a converted map finds its keys in any letter case yet still lists, prints and copies
 * them as the server spelled them. `lookup` is checked on plain objects as well as on a converted
 * map.
 */
import { describe, expect, it } from 'vitest';
import { MapEx } from '@/core/json/map-ex';

const wire = JSON.parse(
  '{"Symbol":"USD","Price":"61000","Cashs":{"Buy":"1","Rows":[{"Rate":"2"},{"Rate":"3"}]},' +
    '"Grid":[[{"Cell":1}]],"Tags":["A"],"Empty":[]}',
) as Record<string, unknown>;

describe('MapEx.convertToLinkedMap', () => {
  it('finds keys at every converted level without regard to letter case', () => {
    const map = MapEx.convertToLinkedMap(wire);
    expect(map['price']).toBe('61000');
    expect(map['PRICE']).toBe('61000');
    const cashs = map['cashs'] as Record<string, unknown>;
    expect(cashs['buy']).toBe('1');
    const rows = cashs['rows'] as Record<string, unknown>[];
    expect(rows.map((row) => row['rate'])).toEqual(['2', '3']);
    // `in` and `Object.hasOwn` question an object in different ways, so both have to ignore case.
    expect('symbol' in map && Object.hasOwn(map, 'symbol')).toBe(true);
    expect('missing' in map).toBe(false);
  });

  it("keeps the server's spelling and order in keys and JSON text", () => {
    const map = MapEx.convertToLinkedMap(wire);
    expect(Object.keys(map)).toEqual(['Symbol', 'Price', 'Cashs', 'Grid', 'Tags', 'Empty']);
    expect(JSON.stringify(map)).toBe(JSON.stringify(wire));
    // Spreading copies the map's own listed keys, so the result is spelled like the source.
    expect({ ...map }).toEqual(wire);
  });

  it('leaves lists inside lists, lists of text and the source untouched', () => {
    const map = MapEx.convertToLinkedMap(wire);
    const grid = map['grid'] as Record<string, unknown>[][];
    expect(grid[0]?.[0]?.['cell']).toBeUndefined();
    // The very same list is handed on, not a copy, which is why `cell` does not find `Cell` above.
    expect(grid).toBe(wire['Grid']);
    expect(map['tags']).toBe(wire['Tags']);
    expect(map).not.toBe(wire);
    expect((wire as Record<string, unknown>)['price']).toBeUndefined();
  });

  it('treats keys that differ only in letter case as one key: later value, first spelling', () => {
    const map = MapEx.convertToLinkedMap({ Price: 1, price: 2, PRICE: 3 });
    // The value goes from 1 to 2 to 3 while the key stays `Price`.
    expect(Object.keys(map)).toEqual(['Price']);
    expect(map['price']).toBe(3);
  });

  it('updates and deletes through any spelling without adding a second key', () => {
    const map = MapEx.convertToLinkedMap({ Price: 1 });
    map['price'] = 5;
    expect(Object.keys(map)).toEqual(['Price']);
    expect(map['Price']).toBe(5);
    map['Extra'] = 1;
    expect(map['EXTRA']).toBe(1);
    delete map['PRICE'];
    expect(Object.keys(map)).toEqual(['Extra']);
    expect(map['price']).toBeUndefined();
  });

  it('keeps a "__proto__" key as data and object members reachable', () => {
    const map = MapEx.convertToLinkedMap(
      JSON.parse('{"__proto__":{"polluted":true},"ToString":"x"}') as Record<string, unknown>,
    );
    // `JSON.parse` makes `__proto__` an ordinary key, but plainly assigning it to another object
    // would replace that object's prototype.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'ToString']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // If `toString` were matched to the `ToString` data, `String` would find the text "x" in place
    // of a function and throw.
    expect(String(map)).toBe('[object Object]');
    expect(MapEx.lookup(map, 'tostring')).toBe('x');
  });

  it('fails on a list whose first element is an object but a later one is not', () => {
    // Elements count from 0, so the number 2 is element 1.
    expect(() => MapEx.convertToLinkedMap({ Rows: [{ a: 1 }, 2] })).toThrow(/Element 1 of the list "Rows"/);
  });
});

describe('MapEx.lookup', () => {
  it.each([
    ['an exact key', { price: 1, Price: 2 }, 'price', 1],
    ['another spelling', { Price: 2 }, 'price', 2],
    ['a missing key', { Price: 2 }, 'rate', undefined],
    ['no inherited member', { a: 1 }, 'constructor', undefined],
  ])('reads %s of a plain object', (_name, obj, key, expected) => {
    // In the first row both spellings exist, and the exact one wins: `price` gives 1, not 2.
    expect(MapEx.lookup(obj, key)).toBe(expected);
  });
});
