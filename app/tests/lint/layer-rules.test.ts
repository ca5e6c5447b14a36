/*
 * Lints short snippets held in memory as if they were files under app/src, using the repository's
 * own ESLint set-up, and looks at what the `layers/imports` rule reports. The first table lists
 * imports that must be refused, the second test lists neighbouring ones that must pass, so the two
 * together pin the border from both sides. One ESLint instance serves both.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from app/tests/lint. ESLint takes this folder as the base for finding its
 * configuration and for the relative `filePath` given below.
 */
const repositoryRoot = fileURLToPath(new URL('../../..', import.meta.url));
const eslint = new ESLint({ cwd: repositoryRoot });

/** The layer messages the lint gives for a source placed at `place` under app/src. */
async function layerMessages(place: string, code: string): Promise<string[]> {
  // `lintText` needs no file on disk; the path merely decides which configuration applies to the
  // snippet.
  const [result] = await eslint.lintText(code, { filePath: `app/src/${place}` });
  // Messages of other rules, such as one about an unused import, must not count here. A parse
  // error has a null rule id and is dropped too, so snippets have to be valid code.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('the layer rules refuse an import against the layer table', () => {
  // Rows hold the place, the source and a fragment of the expected message. They mix aliased and
  // relative paths, type-only imports, a re-export, a dynamic import and a Vue script block, since
  // the rule has to catch these forms alike.
  it.each([
    [
      'domain/usecase/probe.ts',
      "import { showFailure } from '@/presentation/notices';",
      'The domain imports only',
    ],
    [
      'domain/usecase/probe.ts',
      "import { CurrencyModel } from '@/data/model/currency-model';",
      'The domain imports only',
    ],
    ['domain/probe.ts', "import { ref } from 'vue';", 'The domain imports only'],
    [
      'core/json/probe.ts',
      "import type { Controller } from '../../presentation/controllers/controller';",
      'core and utils',
    ],
    ['utils/probe.ts', "export { AppPages } from '@/routes/app-pages';", 'core and utils'],
    ['data/repository/probe.ts', "import { AppPages } from '@/routes/app-pages';", 'The data layer'],
    [
      'presentation/controllers/probe.ts',
      "import { serviceLocator } from '@/core/registry/service-registry';",
      'Controllers import no registry',
    ],
    [
      'presentation/controllers/tools/probe.ts',
      "const page = () => import('../../pages/SettingPage.vue');",
      'Controllers import no registry',
    ],
    [
      'presentation/controllers/probe.ts',
      "import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';",
      'Controllers may use the wire models only',
    ],
    [
      'presentation/widgets/Probe.vue',
      '<script setup lang="ts">\nimport type { CurrencyModel } from \'@/data/model/currency-model\';\n</script>\n',
      'Pages and widgets must not import the data layer',
    ],
    [
      'presentation/pages/probe.ts',
      "import type { CurrencyModel } from '../../data/model/currency-model';",
      'Pages and widgets must not import the data layer',
    ],
    [
      'routes/app-pages.ts',
      "import SettingPage from '@/presentation/pages/SettingPage.vue';",
      'Navigation imports no page',
    ],
    [
      'presentation/binding/probe.ts',
      "import { AppPageTable } from '@/routes/app-page-table';",
      'Only the router set-up',
    ],
    [
      'l10n/app-localizations-xx.ts',
      "import { isRtl } from '@/utils/utils';",
      'The catalogues import nothing',
    ],
  ])('%s: %s', async (place, code, message) => {
    const messages = await layerMessages(place, code);
    // Exactly one message: a forbidden import must not be reported twice by overlapping entries.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it('lets each layer import what the table allows', async () => {
    // The first row differs from a refused one above by the word `type` alone: the domain may name
    // a wire model as a type but not import it as a value.
    const allowed: [string, string][] = [
      ['domain/usecase/probe.ts', "import type { CurrencyModel } from '@/data/model/currency-model';"],
      [
        'domain/usecase/probe.ts',
        "import { FinanceApiRepository } from '../repository/finance-api-repository';",
      ],
      [
        'presentation/controllers/probe.ts',
        "import { InflationRequest } from '@/data/model/tools/inflation-request';",
      ],
      [
        'configure-dependencies.ts',
        "import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';",
      ],
      [
        'main.ts',
        "import { FinanceApiRepositoryImpl } from '@/data/repository/finance-api-repository-impl';",
      ],
    ];
    for (const [place, code] of allowed) expect(await layerMessages(place, code), place).toEqual([]);
  });
});
