/** Each given book changes state: chosen ones are dropped, the others chosen. */
export function toggleBooks(selection: ReadonlySet<number>, bookIds: readonly number[]): Set<number> {
  const next = new Set(selection);
  for (const id of bookIds) {
    if (next.has(id)) next.delete(id);
    else next.add(id);
  }
  return next;
}

export function searchButtonLabel(selected: number): string {
  return selected > 0 ? `Hledat ve vybraných knihách (${selected})` : 'Hledat v celé Bibli';
}
