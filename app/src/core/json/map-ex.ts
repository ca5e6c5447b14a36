/** A decoded JSON object: text keys, JSON values. */
export type JsonObject = Record<string, unknown>;

/**
 * Builds an empty object whose keys are found without regard to letter case. The target keeps
 * the keys as they were first written, so `Object.keys` and `JSON.stringify` show the server's
 * spelling, while `obj.price`, `'price' in obj` and `Object.prototype.hasOwnProperty.call(obj, 'price')` also find
 * "Price". Members inherited from `Object.prototype` (`toString`, `constructor`) win over a
 * differently spelt data key, so the object still behaves as an object.
 */
function createLinkedMap(): { map: JsonObject; put: (key: string, value: unknown) => void } {
  const target: JsonObject = {};
  const spellings = new Map<string, string>();

  const resolve = (prop: string | symbol): string | symbol => {
    if (typeof prop !== 'string' || prop in target) return prop;
    return spellings.get(prop.toLowerCase()) ?? prop;
  };
  const remember = (key: string | symbol): void => {
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(target, key)) return;
    const lower = key.toLowerCase();
    if (!spellings.has(lower)) spellings.set(lower, key);
  };
  const forget = (key: string | symbol): void => {
    if (typeof key !== 'string') return;
    const lower = key.toLowerCase();
    if (spellings.get(lower) === key) spellings.delete(lower);
  };

  const map = new Proxy(target, {
    get: (t, prop) => Reflect.get(t, resolve(prop)),
    has: (t, prop) => Reflect.has(t, resolve(prop)),
    getOwnPropertyDescriptor: (t, prop) => {
      const key = resolve(prop);
      const descriptor = Reflect.getOwnPropertyDescriptor(t, key);
      // A property reported under another spelling must be configurable to satisfy the proxy invariants.
      return descriptor && key !== prop ? { ...descriptor, configurable: true } : descriptor;
    },
    set: (t, prop, value) => {
      const key = resolve(prop);
      const done = Reflect.set(t, key, value);
      remember(key);
      return done;
    },
    defineProperty: (t, prop, descriptor) => {
      const key = resolve(prop);
      const done = Reflect.defineProperty(t, key, descriptor);
      remember(key);
      return done;
    },
    deleteProperty: (t, prop) => {
      const key = resolve(prop);
      const done = Reflect.deleteProperty(t, key);
      if (done) forget(key);
      return done;
    },
  });

  // Keys are defined, never assigned, so a "__proto__" key from the wire stays a plain data key.
  const put = (key: string, value: unknown): void => {
    const lower = key.toLowerCase();
    const spelling = spellings.get(lower) ?? key;
    Object.defineProperty(target, spelling, { value, writable: true, enumerable: true, configurable: true });
    spellings.set(lower, spelling);
  };

  return { map, put };
}

/** Operations on decoded JSON objects. */
export class MapEx {
  /** True for a JSON object (not null, not a list). */
  static isJsonObject(value: unknown): value is JsonObject {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  /**
   * Returns a new object with the entries of `source`, in order, whose keys compare equal when
   * their lower-case forms are equal (a later key equal to an earlier one replaces its value and
   * keeps the earlier spelling). Nested objects are converted the same way, as are the elements
   * of a non-empty list whose first element is an object (every element must then be an object);
   * lists inside lists and all other values are copied unchanged.
   */
  static convertToLinkedMap(source: Readonly<JsonObject>): JsonObject {
    const { map, put } = createLinkedMap();
    for (const [key, value] of Object.entries(source)) {
      put(key, MapEx._convertValue(key, value));
    }
    return map;
  }

  /**
   * Reads `key` from `obj` without regard to letter case: an exact own key first, then the first
   * own key with the same lower-case form. Inherited members are never returned.
   */
  static lookup(obj: Readonly<JsonObject>, key: string): unknown {
    if (Object.prototype.hasOwnProperty.call(obj, key)) return obj[key];
    const lower = key.toLowerCase();
    for (const own of Object.keys(obj)) {
      if (own.toLowerCase() === lower) return obj[own];
    }
    return undefined;
  }

  private static _convertValue(key: string, value: unknown): unknown {
    if (MapEx.isJsonObject(value)) return MapEx.convertToLinkedMap(value);
    if (Array.isArray(value) && value.length > 0 && MapEx.isJsonObject(value[0])) {
      return value.map((element: unknown, index) => {
        if (!MapEx.isJsonObject(element)) {
          throw new TypeError(`Element ${index} of the list "${key}" is not a JSON object`);
        }
        return MapEx.convertToLinkedMap(element);
      });
    }
    return value;
  }
}
