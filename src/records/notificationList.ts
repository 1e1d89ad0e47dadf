import type { AppNotification } from './appNotification';

/**
 * `list` followed by the notifications of `page` it does not hold yet, each id once. The
 * service's pages shift when a notification arrives between two loads, so a page may repeat
 * rows already listed. Notifications without id cannot be told apart and are all kept.
 */
export function appendUnlisted(
  list: readonly AppNotification[],
  page: readonly AppNotification[],
): AppNotification[] {
  const listed = new Set(list.map((n) => n.id).filter(Boolean));
  const merged = [...list];
  for (const notification of page) {
    const { id } = notification;
    if (id) {
      if (listed.has(id)) continue;
      listed.add(id);
    }
    merged.push(notification);
  }
  return merged;
}
