// How a GET carries its data: each defined field as a query parameter, records and lists as JSON.
function queryValue(v: unknown): string {
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

/** the query parameters of a GET's data, in the record's order */
export function queryPairs(data: Record<string, unknown> | null | undefined): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined) continue;
    out.push([k, queryValue(v)]);
  }
  return out;
}
