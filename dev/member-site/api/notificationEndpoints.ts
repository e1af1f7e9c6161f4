import type { SiteNotification } from '../memberSiteState';
import { accept, refuse, type ApiReply, type JsonObject } from '../replies';
import { firstField } from '../requestBody';
import type { ApiEndpoint, SessionRequest } from './apiTypes';

function notificationsOf({ state, member }: SessionRequest): SiteNotification[] {
  return state.notifications.get(member.userId) ?? [];
}

function unseenCount(notifications: SiteNotification[]): number {
  return notifications.filter((notification) => !notification.seen).length;
}

function asReply(notification: SiteNotification, origin: string): JsonObject {
  return {
    SiteNotification: {
      id: notification.id,
      notification: notification.notification,
      seen: notification.seen ? '1' : null,
      link_text: notification.linkText ?? null,
      link_url: notification.linkPath === undefined ? null : `${origin}${notification.linkPath}`,
      created: notification.created,
    },
  };
}

function page(request: SessionRequest): ApiReply {
  const offsetText = firstField(request.form.fields, 'offset') ?? '0';
  if (!/^\d+$/.test(offsetText))
    return refuse(422, 'Offset must be a whole number', { offset: ['Invalid offset'] });
  const offset = Number(offsetText);
  const all = notificationsOf(request);
  const size = request.state.notificationsPageSize;
  const slice = all.slice(offset, offset + size);
  return accept('Notifications', {
    notifications: slice.map((notification) => asReply(notification, request.origin)),
    available_more: offset + size < all.length ? 1 : 0,
    unseen_notifications: unseenCount(all),
  });
}

function unseen(request: SessionRequest): ApiReply {
  return accept('Unseen notifications', { unseen_notifications: unseenCount(notificationsOf(request)) });
}

function markRead(request: SessionRequest): ApiReply {
  const ids = firstField(request.form.fields, 'ids');
  if (!ids) return refuse(422, 'Ids are required');
  const wanted = new Set(ids.split(',').map((id) => id.trim()));
  for (const notification of notificationsOf(request)) {
    if (wanted.has(notification.id)) notification.seen = true;
  }
  // The member has looked: the badge's count starts again from nothing.
  request.state.unseenCounts.set(request.member.userId, 0);
  return accept('Notifications marked as read');
}

export const notificationEndpoints: Record<string, ApiEndpoint> = {
  notifications: { method: 'POST', needsSession: true, handle: page },
  unseen_notifications: { method: 'POST', needsSession: true, handle: unseen },
  read_notifications: { method: 'POST', needsSession: true, handle: markRead },
};
