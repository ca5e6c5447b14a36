/** A read-only copy of `list`; a list that is already frozen is shared rather than copied. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  if (list === undefined || Object.isFrozen(list)) return list;
  return Object.freeze([...list]);
}
