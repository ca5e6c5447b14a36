/*
 * Checks the random letter endpoint with a random source that the tests control. The shared
 * variable draw is what the app gets as its next random number, so a test sets it before sending a
 * request. The answers are checked for shape, for variety and for banner addresses that lead to
 * real pictures.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authedGet, testApp } from './support/test-app';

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

  // Because draw is shared, calls must be awaited one after another; overlapping calls could read
  // each other's value.
  const letterAt = async (value: number): Promise<Letter> => {
    draw = value;
    const response = await authedGet(app, '/LetterSystem/random');
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it('draws every letter, each in the shape the app reads', async () => {
    const letters: Letter[] = [];
    // These values start the four quarters of the range from 0 to 1, and the check below wants a
    // different letter from each.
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
    // The letters must include a complete one as well as the awkward cases: inactive with a
    // picture, without a picture, and with a blank name.
    const full = letters.filter((l) => l.image && l.link && l.isActive && l.name.trim());
    expect(full.length).toBeGreaterThan(0);
    expect(letters.some((l) => !l.isActive && l.image)).toBe(true);
    expect(letters.some((l) => l.image === null)).toBe(true);
    expect(letters.some((l) => l.name.trim() === '')).toBe(true);
    for (const letter of letters.filter((l) => l.image)) {
      expect(letter.image).toMatch(/^http:\/\/192\.168\.1\.20:8080\/static\/banners\/[a-z-]+\.svg$/);
      const picture = await app.inject({ method: 'GET', url: new URL(letter.image!).pathname });
      expect(picture.statusCode).toBe(200);
    }
  });

  it('stays within the letters for a random source at its edge', async () => {
    expect((await letterAt(0.9999999)).id).toBeTypeOf('number');
    // Math.random stays below 1, but a source that returns exactly 1 must still yield a letter and
    // not run past the end of the list.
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
