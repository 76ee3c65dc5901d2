export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;
export interface QueryStringOptions {
  arrayFormat?: "brackets" | "comma";
}

/**
 * Serialises params in insertion order; absent, null and empty values and empty arrays are skipped.
 * Arrays become repeated "name[]" pairs, or one comma-joined pair with arrayFormat "comma".
 */
export function buildQueryString(
  params: Record<string, QueryValue>,
  options: QueryStringOptions = {},
): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === "") continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      if (options.arrayFormat === "comma") search.append(name, value.map(String).join(","));
      else for (const element of value) search.append(`${name}[]`, String(element));
      continue;
    }
    search.append(name, String(value));
  }
  return search.toString();
}

export function withQueryString(
  path: string,
  params: Record<string, QueryValue>,
  options: QueryStringOptions = {},
): string {
  const query = buildQueryString(params, options);
  return query === "" ? path : `${path}?${query}`;
}
