import type { CDPSession } from 'playwright-core';

/** Self sizes of a heap snapshot, by kind of object and by constructor name. */
export interface HeapComposition {
  byKind: Map<string, number>;
  /** JS objects, arrays and closures by constructor or function name: bytes and count. */
  byName: Map<string, { bytes: number; count: number }>;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

const JS_OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'hidden',
  'object shape',
]);
const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/** The kind a snapshot node is counted under. */
function kindOf(type: string, name: string): string {
  if (type === 'code') return 'V8 compiled code and its metadata';
  if (STRING_TYPES.has(type)) return 'strings';
  if (JS_OBJECT_TYPES.has(type)) return 'JS objects, arrays and closures';
  if (type === 'native' && name.startsWith('system / ')) return 'V8 internal structures';
  if (type === 'native') return 'browser objects (outside the JS heap figure)';
  return `other (${type})`;
}

/** Takes a heap snapshot of the page (which collects garbage first) and sums its nodes. */
export async function heapComposition(cdp: CDPSession): Promise<HeapComposition> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [
    number,
    number,
    number,
  ];
  const byKind = new Map<string, number>();
  const byName = new Map<string, { bytes: number; count: number }>();
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!] ?? 'unknown';
    const name = strings[nodes[i + nameAt]!] ?? '';
    const size = nodes[i + sizeAt]!;
    const kind = kindOf(type, name);
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
    if (type === 'object' || type === 'closure' || type === 'array') {
      const key = `${name || '(anonymous)'} (${type})`;
      const entry = byName.get(key) ?? { bytes: 0, count: 0 };
      entry.bytes += size;
      entry.count += 1;
      byName.set(key, entry);
    }
  }
  return { byKind, byName };
}

/** What grew from `before` to `after`: every kind, and the JS constructors that grew most. */
export function heapGrowth(before: HeapComposition, after: HeapComposition, top = 5) {
  const kinds = [...new Set([...before.byKind.keys(), ...after.byKind.keys()])]
    .map((kind) => ({ kind, bytes: (after.byKind.get(kind) ?? 0) - (before.byKind.get(kind) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes);
  const names = [...after.byName.entries()]
    .map(([name, { bytes, count }]) => ({
      name,
      bytes: bytes - (before.byName.get(name)?.bytes ?? 0),
      count: count - (before.byName.get(name)?.count ?? 0),
    }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
  return { kinds, names };
}
