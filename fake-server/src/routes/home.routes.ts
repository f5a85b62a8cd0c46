/*
 * Serves the home screens from the store, with the signed-in member as the subject. The dashboard
 * and the unread counts both call dashboardLists, so the awaiting figure comes from the same
 * source as the lists on screen. Marking a notice read goes through store.home, which also
 * combines the counts.
 */
import { ChatPaths, HomePaths } from '../contract/paths';
import { dashboardLists } from '../home-world/home-world';
import { seededNotifications } from '../profile-world/search';
import { breach, ok, text, type ApiEndpoint } from './api';

/**
 * The home screens: the dashboard's lists, the notice read mark and the unread counts.
 * The lists and the notice answers stand at the top level, without a `data` wrapper.
 */
export const homeRoutes: ApiEndpoint[] = [
  {
    path: HomePaths.dashboard,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      if (text(ctx.body, 'param') !== 'list_pending')
        return breach('dashboard needs "param" list_pending');
      if (!ctx.body['device_details']) return breach('dashboard needs "device_details"');
      return ok(dashboardLists(ctx.deps.store, ctx.member));
    },
  },
  {
    path: HomePaths.noticeRead,
    access: 'signed-in',
    ownId: 'profileid',
    handle: (ctx) => {
      const id = ctx.body['notification_id'];
      // Only a missing, null or empty id is a breach; a 0 goes on to markNoticeRead, whose false
      // result becomes a refusal.
      if (id === undefined || id === null || id === '')
        return breach('profile/setprofilenotification needs "notification_id"');
      return ctx.deps.store.home.markNoticeRead(ctx.member.id, id)
        ? ok({ success: true })
        : ok(
            { success: false, message: `no notice ${String(id)} for ${ctx.member.id}` },
            'refused',
          );
    },
  },
  {
    path: ChatPaths.counts,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      const { store } = ctx.deps;
      // The callback hands over the member's seeded notices, built from the store only if
      // notificationsOf calls it.
      const notifications = store.profileWorld.notificationsOf(ctx.member.id, () =>
        seededNotifications(store, ctx.member),
      );
      // A missing list or count becomes 0, and Number accepts a count held as text.
      const awaiting = Number(dashboardLists(store, ctx.member).viewed_list?.await_count?.cnt ?? 0);
      return ok({
        status: 1,
        data: store.home.unreadCounts(
          ctx.member,
          notifications,
          awaiting,
          ctx.body['view_type'],
          store.chats.unreadConversations(ctx.member.id),
        ),
      });
    },
  },
];
