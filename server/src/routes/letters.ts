import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from './route-context';

interface LetterTemplate {
  id: number;
  name: string;
  description: string;
  link: string | null;
  /** File name under /static/banners/, or none. */
  banner: string | null;
  isActive: boolean;
  createdAt: string;
}

/**
 * The banners the tools page may show: a full one, an inactive one (the app
 * shows its text instead of the picture), one without a picture and one with
 * a blank name (the app falls back to its own title).
 */
const LETTERS: readonly LetterTemplate[] = [
  {
    id: 101,
    name: 'Plan your home loan',
    description: 'Compare monthly payments and total interest with the mortgage calculator.',
    link: 'https://www.consumerfinance.gov/owning-a-home/',
    banner: 'mortgage.svg',
    isActive: true,
    createdAt: '2026-09-14T08:30:00Z',
  },
  {
    id: 102,
    name: 'Tax brackets for 2026',
    description: 'See which federal bracket your income falls in before you file.',
    link: 'https://www.irs.gov/filing/federal-income-tax-rates-and-brackets',
    banner: 'tax.svg',
    isActive: false,
    createdAt: '2026-10-02T12:00:00Z',
  },
  {
    id: 103,
    name: 'Find a bank by routing number',
    description: 'Look up a nine-digit ABA routing number, or search banks by name and city.',
    link: null,
    banner: null,
    isActive: true,
    createdAt: '2026-10-20T09:15:00Z',
  },
  {
    id: 104,
    name: '   ',
    description: 'Inflation rates by country, month by month.',
    link: 'https://www.bls.gov/cpi/',
    banner: 'inflation.svg',
    isActive: true,
    createdAt: '2026-11-05T16:45:00Z',
  },
];

/** One banner for the tools page, picked at random. */
export const letterRoutes: FastifyPluginAsync<RouteContext> = async (app, { random, publicOrigin }) => {
  app.get('/LetterSystem/random', async () => {
    const index = Math.min(LETTERS.length - 1, Math.max(0, Math.floor(random() * LETTERS.length)));
    const { id, name, description, link, banner, isActive, createdAt } = LETTERS[index]!;
    const image = banner === null ? null : `${publicOrigin()}/static/banners/${banner}`;
    return { id, name, description, link, image, isActive, createdAt };
  });
};
