/**
 * The keyword history after a restore, as adding each restored keyword in its order would leave
 * it (trimmed, blanks skipped, each moved to the front, so the last restored comes first), in one
 * pass with a set: the restored keywords from the last, then the history's own that the backup
 * does not hold, in their order.
 */
export function mergeKeywordHistory(restored: readonly string[], history: readonly string[]): string[] {
  const taken = new Set<string>();
  const merged: string[] = [];
  for (let i = restored.length - 1; i >= 0; i--) {
    const text = restored[i].trim();
    if (text === '' || taken.has(text)) continue;
    taken.add(text);
    merged.push(text);
  }
  for (const text of history) if (!taken.has(text)) merged.push(text);
  return merged;
}
