/*
 * Checks the request body, reads interaction data from the profile world and shapes it for the
 * list screens. The first endpoint turns a list type into ids, then turns the leading ids into
 * cards. The second takes ids the client already holds and returns the caller's state towards
 * each. Neither handler writes to the store itself.
 */
import { CommunicationPaths } from '../contract/paths';
import {
  isListType,
  LIST_PAGE_SIZE,
  LIST_TYPES,
  listCard,
  listIds,
} from '../profile-world/communication-lists';
import { interactionState } from '../profile-world/interactions';
import type { SeededMember } from '../fixtures/members';
import { breach, MEMBER_ID, ok, type ApiEndpoint } from './api';

/**
 * The lists of the communication area: the first page of an interaction list with every
 * id of it, and the interaction states of listed members.
 * Further cards of a list come from `getShortlistProfiles`, which the profile family serves.
 */
export const communicationRoutes: ApiEndpoint[] = [
  {
    path: CommunicationPaths.interestList,
    access: 'signed-in',
    ownId: 'profile_id',
    handle: (ctx) => {
      const type = ctx.body['type'];
      if (!isListType(type))
        return breach(`interest-list "type" must be one of ${LIST_TYPES.join(', ')}`);
      if (Number(ctx.body['page']) !== 1)
        return breach('interest-list serves the first page only ("page" 1); later cards by id');
      const store = ctx.deps.store;
      const world = store.profileWorld;
      // The full id list is kept apart from the cards: the cut to LIST_PAGE_SIZE comes before the
      // member lookup, so an id without a member shortens the page and no later id fills its
      // place, yet that id still stands in "data".
      const ids = listIds(world, ctx.member.id, type, store.members());
      const today = new Date();
      const cards = ids
        .slice(0, LIST_PAGE_SIZE)
        .map((id) => store.member(id))
        .filter((m): m is SeededMember => m !== undefined)
        .map((m) => listCard(m, ctx.member.id, world, today));
      return ok({ status: 1, short_data: cards, data: ids });
    },
  },
  {
    path: CommunicationPaths.interactionList,
    access: 'signed-in',
    ownId: 'pid',
    handle: (ctx) => {
      const ids = ctx.body['ids'];
      // An empty list passes and gets an empty answer. Ids are checked by form only, and the rows
      // keep their order and duplicates.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && MEMBER_ID.test(id)))
        return breach('get_ini_list needs "ids", a list of member ids');
      const world = ctx.deps.store.profileWorld;
      return ok({
        data: (ids as string[]).map((id) => ({
          dpro_profileid: id,
          ...interactionState(world, ctx.member.id, id),
        })),
      });
    },
  },
];
