/** Unread items ("IsRead" other than "1") first, then the read ones, each group in the order of arrival. */
export function unreadFirst<T extends { IsRead?: string }>(items: readonly T[]): T[] {
  return [...items.filter((i) => i.IsRead !== '1'), ...items.filter((i) => i.IsRead === '1')]
}

/** The same list with `item` marked read, as a new list so the page redraws. */
export function markRead<T extends { IsRead?: string }>(items: readonly T[], item: T): T[] {
  item.IsRead = '1'
  return [...items]
}
