type Json = unknown;

function isRecord(v: Json): v is Record<string, Json> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The largest numeric `id` of a list's records; 0 when none has one. */
function largestId(list: Json[]): number {
  let max = 0;
  for (const e of list) if (isRecord(e) && typeof e['id'] === 'number' && e['id'] > max) max = e['id'];
  return max;
}

/**
 * `list` repeated up to `size` entries. Copied records with a numeric `id` get new ids past the
 * largest one, so every record stays distinct; other entries are repeated as they are.
 */
function grown(list: Json[], size: number): Json[] {
  if (list.length === 0 || list.length >= size) return list;
  let next = largestId(list);
  const out = list.slice();
  for (let i = list.length; i < size; i++) {
    const copy = structuredClone(list[i % list.length]);
    if (isRecord(copy) && typeof copy['id'] === 'number') copy['id'] = ++next;
    out.push(copy);
  }
  return out;
}

/**
 * The answer with its outermost lists grown to `size` entries: the answer itself when it is a
 * list, else every list found at the shallowest depth of nested records (lists inside the
 * entries of those lists stay as they are).
 */
export function growLists(original: Json, size: number): Json {
  // The answer may hold records of the store itself, which must not change.
  const answer = structuredClone(original);
  if (Array.isArray(answer)) return grown(answer, size);
  if (!isRecord(answer)) return answer;
  let level: Record<string, Json>[] = [answer];
  while (level.length > 0) {
    const lists = level.flatMap((rec) =>
      Object.keys(rec)
        .filter((k) => Array.isArray(rec[k]))
        .map((k) => [rec, k] as const),
    );
    if (lists.length > 0) {
      for (const [rec, k] of lists) rec[k] = grown(rec[k] as Json[], size);
      return answer;
    }
    level = level.flatMap((rec) => Object.values(rec).filter(isRecord));
  }
  return answer;
}
