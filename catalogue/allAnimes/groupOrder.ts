/** Index groups in tab order: names made of digits only first, in rising number, then the rest as received. */
export function orderGroups<T extends { group: string }>(groups: readonly T[]): T[] {
  const digits = groups.filter((g) => /^\d+$/.test(g.group)).sort((a, b) => Number(a.group) - Number(b.group));
  return [...digits, ...groups.filter((g) => !/^\d+$/.test(g.group))];
}

/** The tab shown first: the group "A" when there is one, otherwise the first. */
export function initialGroupIndex(groups: readonly { group: string }[]): number {
  return Math.max(
    0,
    groups.findIndex((g) => g.group === 'A'),
  );
}
