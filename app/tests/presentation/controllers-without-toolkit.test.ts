import { describe, expect, it, vi } from 'vitest';

// Controllers hold state and talk to use cases; loading one must not load the interface toolkit or
// a component, so their unit tests stay fast and free of the DOM.
vi.mock('@ionic/vue', () => {
  throw new Error('a controller loaded the interface toolkit');
});
vi.mock('@ionic/core', () => {
  throw new Error('a controller loaded the interface toolkit');
});

const controllers = import.meta.glob('/src/presentation/controllers/**/*.ts');

describe('controllers', () => {
  it.each(Object.keys(controllers))(
    '%s loads without the interface toolkit or any component',
    async (path) => {
      const module = await controllers[path]!();
      expect(module).toBeTypeOf('object');
    },
  );
});
