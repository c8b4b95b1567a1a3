/**
 * The held list followed by the given items. Either side may be missing (a map entry not loaded yet,
 * a reply without its list): a missing side counts as empty, so an append never throws.
 */
export function appendItems<T>(
  held: readonly T[] | null | undefined,
  given: readonly T[] | null | undefined,
): T[] {
  const head = Array.isArray(held) ? held : [];
  const tail = Array.isArray(given) ? given : [];
  return [...head, ...tail];
}
