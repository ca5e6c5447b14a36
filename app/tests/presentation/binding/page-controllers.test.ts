import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref, watch, type EffectScope } from 'vue';
import { ControllerRegistry } from '@/core/registry/controller-registry';
import { PageControllers } from '@/presentation/binding/page-controllers';
import { Controller } from '@/presentation/controllers/controller';

/** The app-wide value the page controllers follow. */
const shared = ref(0);

class PageState extends Controller {
  /** How often the controller's watcher saw the shared value change. */
  seen = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    watch(shared, () => this.seen++);
  }
}

/**
 * Steps: "open x" (the route opens with factory x), "mount n" (page n looks its controller up in
 * its own setup scope), "cover n" (page n opens another page above itself), "leave n" (page n
 * starts to leave its view), "gone n" (page n unmounts).
 */
type Step = `${'open' | 'mount' | 'cover' | 'leave' | 'gone'} ${string}`;

interface Expected {
  /** The factories that ran, in order. */
  readonly built: readonly string[];
  /** The controllers still open, whose watchers still follow the shared value. */
  readonly open: readonly string[];
  /** What the route's next look-up would find (undefined when nothing is registered). */
  readonly current?: string;
}

function run(steps: readonly Step[], closesOnLeave: boolean) {
  const controllers = new PageControllers(new ControllerRegistry(() => {}));
  const built: PageState[] = [];
  const pages = new Map<
    string,
    { scope: EffectScope; controller?: Controller; leaving: (() => void)[]; gone: (() => void)[] }
  >();
  for (const step of steps) {
    const [action, name] = step.split(' ') as [string, string];
    if (action === 'open') {
      controllers.open(PageState, () => (built.push(new PageState(name)), built.at(-1)!), { closesOnLeave });
    } else if (action === 'mount') {
      const page = {
        scope: effectScope(),
        controller: undefined as Controller | undefined,
        leaving: [] as (() => void)[],
        gone: [] as (() => void)[],
      };
      page.controller = page.scope.run(() =>
        controllers.attach(PageState, {
          onLeaving: (callback) => page.leaving.push(callback),
          onGone: (callback) => page.gone.push(callback),
        }),
      );
      pages.set(name, page);
    } else if (action === 'cover') {
      controllers.cover(pages.get(name)!.controller!);
    } else if (action === 'leave') {
      pages.get(name)!.leaving.forEach((callback) => callback());
    } else {
      const page = pages.get(name)!;
      page.scope.stop();
      page.gone.forEach((callback) => callback());
    }
  }
  return { controllers, built };
}

describe('PageControllers', () => {
  it.each<[string, boolean, Step[], Expected]>([
    ['one page', false, ['open a', 'mount 1'], { built: ['a'], open: ['a'], current: 'a' }],
    ['one page that left', false, ['open a', 'mount 1', 'gone 1'], { built: ['a'], open: [] }],
    [
      'the route opened again after its page left',
      false,
      ['open a', 'mount 1', 'gone 1', 'open b', 'mount 2'],
      { built: ['a', 'b'], open: ['b'], current: 'b' },
    ],
    [
      'two pages sharing one controller: the first leaves',
      false,
      ['open a', 'mount 1', 'leave 1', 'open b', 'mount 2', 'gone 1'],
      { built: ['a'], open: ['a'], current: 'a' },
    ],
    [
      'two pages sharing one controller: both leave',
      false,
      ['open a', 'mount 1', 'open b', 'mount 2', 'gone 1', 'gone 2'],
      { built: ['a'], open: [] },
    ],
    [
      'a page that left during its binding load',
      false,
      ['open a', 'open b', 'mount 2'],
      { built: ['b'], open: ['b'], current: 'b' },
    ],
    [
      'a page that closes on leaving',
      true,
      ['open a', 'mount 1', 'leave 1'],
      { built: ['a'], open: [], current: 'a' },
    ],
    [
      'the detail page replaced by another detail page',
      true,
      ['open a', 'mount 1', 'leave 1', 'open b', 'mount 2', 'gone 1'],
      { built: ['a', 'b'], open: ['b'], current: 'b' },
    ],
    [
      'a detail page that opens the converter above itself, and the way back to it',
      true,
      ['open a', 'mount 1', 'cover 1', 'leave 1', 'open b'],
      { built: ['a'], open: ['a'], current: 'a' },
    ],
    [
      'a detail page left by the back tap after the way back from the converter',
      true,
      ['open a', 'mount 1', 'cover 1', 'leave 1', 'open b', 'leave 1', 'gone 1'],
      { built: ['a'], open: [] },
    ],
    [
      'another detail page opened before the first began to leave',
      true,
      ['open a', 'mount 1', 'open b', 'mount 2', 'gone 1', 'leave 2', 'gone 2'],
      { built: ['a', 'b'], open: [] },
    ],
  ])('%s', async (_case, closesOnLeave, steps, expected) => {
    const { controllers, built } = run(steps, closesOnLeave);
    expect(built.map((state) => state.label)).toEqual(expected.built);
    expect(built.filter((state) => !state.isClosed).map((state) => state.label)).toEqual(expected.open);
    expect(controllers.isOpen(PageState) ? controllers.find(PageState).label : undefined).toBe(
      expected.current,
    );

    // Open controllers keep following what they watch, whichever page looked them up first;
    // closed ones follow nothing.
    const before = built.map((state) => state.seen);
    shared.value++;
    await nextTick();
    expect(built.map((state, i) => state.seen - before[i]!)).toEqual(
      built.map((state) => (state.isClosed ? 0 : 1)),
    );
  });
});
