/*
 * Asks the random letter endpoint for letters while the random source, and in the second suite the
 * clock, are closures the tests control, so the drawn letter follows from the value set. The first
 * suite shares one app and one `draw`, which is assigned before each request and read while it is
 * answered. The second builds and closes an app per call of `drawAll`, because it compares results
 * across clocks and across app instances.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authedGet, testApp } from './support/test-app.js';

interface Letter {
  id: number;
  name: string;
  description: string;
  link: string | null;
  image: string | null;
  isActive: boolean;
  createdAt: string;
}

describe('random letter', () => {
  let draw = 0;
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ random: () => draw, publicOrigin: 'http://192.168.1.20:8080' });
  });
  afterAll(() => app.close());

  // Requests must be awaited one after another: `draw` is shared, so a parallel call would
  // overwrite the value before the first request reads it.
  const letterAt = async (value: number): Promise<Letter> => {
    draw = value;
    const response = await authedGet(app, '/LetterSystem/random');
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it('draws every letter, each in the shape the app reads', async () => {
    const letters: Letter[] = [];
    // One value from the start of each quarter of the range 0 to 1; four distinct ids below prove
    // that each quarter leads to its own letter.
    for (const value of [0, 0.25, 0.5, 0.75]) letters.push(await letterAt(value));
    expect(new Set(letters.map((l) => l.id)).size).toBe(4);
    for (const letter of letters) {
      expect(Object.keys(letter).sort()).toEqual([
        'createdAt',
        'description',
        'id',
        'image',
        'isActive',
        'link',
        'name',
      ]);
      expect(Number.isInteger(letter.id)).toBe(true);
      expect(Number.isNaN(Date.parse(letter.createdAt))).toBe(false);
    }
    const full = letters.filter((l) => l.image && l.link && l.isActive && l.name.trim());
    expect(full.length).toBeGreaterThan(0);
    expect(letters.some((l) => !l.isActive && l.image)).toBe(true);
    expect(letters.some((l) => l.image === null)).toBe(true);
    expect(letters.some((l) => l.name.trim() === '')).toBe(true);
    for (const letter of letters.filter((l) => l.image)) {
      expect(letter.image).toMatch(/^http:\/\/192\.168\.1\.20:8080\/static\/banners\/[a-z-]+\.svg$/);
      // `inject` opens no connection, so only the path of the absolute address is used and the
      // origin need not be reachable.
      const picture = await app.inject({ method: 'GET', url: new URL(letter.image!).pathname });
      expect(picture.statusCode).toBe(200);
    }
  });

  it('stays within the letters for a random source at its edge', async () => {
    expect((await letterAt(0.9999999)).id).toBeTypeOf('number');
    // `Math.random` stays below 1, but an injected source may return it; scaled by four letters it
    // would give index 4, one past the end.
    expect((await letterAt(1)).id).toBeTypeOf('number');
  });

  it.each(['evil.example.com', 'evil.example/"><script>'])(
    'builds banner addresses from the public origin, never from the Host header %s',
    async (host) => {
      draw = 0;
      const response = await authedGet(app, '/LetterSystem/random', { host });
      expect(response.json<Letter>().image).toBe('http://192.168.1.20:8080/static/banners/mortgage.svg');
    },
  );
});

describe('letters after the last issued one', () => {
  const DAY_MS = 86_400_000;
  const drawAll = async (now: number): Promise<Letter[]> => {
    let draw = 0;
    const app = await testApp({ now: () => now, random: () => draw });
    const letters: Letter[] = [];
    for (const value of [0, 0.25, 0.5, 0.75]) {
      draw = value;
      letters.push((await authedGet(app, '/LetterSystem/random')).json<Letter>());
    }
    await app.close();
    return letters;
  };

  it('draws from the four newest issued by the server clock, all four kinds of banner among them, the same on every server', async () => {
    const today = Date.parse('2028-05-01T12:00:00Z');
    const letters = await drawAll(today);
    expect(new Set(letters.map((l) => l.id)).size).toBe(4);
    for (const letter of letters) {
      expect(letter.id).toBeGreaterThan(104);
      const age = today - Date.parse(letter.createdAt);
      expect(age, letter.createdAt).toBeGreaterThanOrEqual(0);
      // Four letters spaced 28 days apart span less than 112 days, so an older age would mean a
      // newer letter was passed over.
      expect(age, letter.createdAt).toBeLessThan(4 * 28 * DAY_MS);
    }
    // Rows follow the draw order: complete, inactive, without image, blank name.
    expect(letters.map((l) => [l.image !== null, l.isActive, l.name.trim() !== ''])).toEqual([
      [true, true, true],
      [true, false, true],
      [false, true, true],
      [true, true, false],
    ]);
    expect(letters[1]!.name).toBe('Tax brackets for 2026');
    // The second call builds another app, so equality shows that the letters depend on clock and
    // draw, not on state held by one instance.
    expect(await drawAll(today)).toEqual(letters);
  });

  it('draws no letter issued after the server clock', async () => {
    const letters = await drawAll(Date.parse('2026-10-10T12:00:00Z'));
    // Four draws yield two ids here; the set folds the repeats that come from drawing among fewer
    // letters.
    expect(new Set(letters.map((l) => l.id))).toEqual(new Set([101, 102]));
  });
});
