import { describe, expect, it } from 'vitest';
import { api, DEVICE_DETAILS, postJson, session, sharedServer } from './helpers';

const h = sharedServer();

const MALE = 'PV10001';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function caller(pid: string) {
  const { token } = await session(h, pid);
  return async (path: string, body: Record<string, unknown>) =>
    (await api(h, path, body, token)).json as Json;
}

const home = (body: Record<string, unknown>) => postJson(`${h.url}/__test/home`, body);

describe('dashboard lists', () => {
  it('answers at the top level, and refuses a body without its param or device details', async () => {
    const call = await caller(MALE);
    const lists = await call('dashboard', {
      param: 'list_pending',
      pid: MALE,
      device_details: DEVICE_DETAILS,
    });
    expect(lists['data']).toBeUndefined();
    expect(lists['myProfile']).toMatchObject({ ph_del_status: 0, profileVisible: { pro_hide: 1 } });
    expect(lists['viewed_list'].await_data).toHaveLength(lists['viewed_list'].await_count.cnt);
    expect(lists['accept_list'].accept_data[0]).toHaveProperty('dpro_profileid');

    expect((await call('dashboard', { pid: MALE, device_details: DEVICE_DETAILS }))['status']).toBe(
      0,
    );
    expect((await call('dashboard', { param: 'list_pending', pid: MALE }))['status']).toBe(0);
    expect(h.contractLines().some((l) => l.includes('device_details'))).toBe(true);
  });

  it('reports a photo under review as 5 and its own photo as not approved', async () => {
    await home({ pid: MALE, photoUnderReview: true });
    const call = await caller(MALE);
    const lists = await call('dashboard', {
      param: 'list_pending',
      pid: MALE,
      device_details: DEVICE_DETAILS,
    });
    expect(lists['myProfile'].ph_del_status).toBe(5);
    const photo = await call('photos', { param: 'myphoto', id: MALE, ishome: true });
    expect(photo['data'].approve_status).toBe(0);
  });
});

describe('administrator notice', () => {
  it('comes with the completeness answer until it is marked read, and only its own id marks it', async () => {
    const made = (await home({ pid: MALE, notice: 'Please add a clearer photo.' })).json;
    const id = (made['notice'] as Json)['id'];
    const call = await caller(MALE);
    const first = await call('profile', { param: 'dashboard', id: MALE });
    expect(first['data'][0].profile_compl).toMatchObject({
      notification_msg: 'Please add a clearer photo.',
      notification_id: id,
    });

    const wrong = await call('profile/setprofilenotification', {
      profileid: MALE,
      notification_id: 1,
    });
    expect(wrong['success']).toBe(false);
    const right = await call('profile/setprofilenotification', {
      profileid: MALE,
      notification_id: id,
    });
    expect(right).toMatchObject({ success: true });

    const after = await call('profile', { param: 'dashboard', id: MALE });
    expect(after['data'][0].profile_compl.notification_msg).toBe('');
  });
});

describe('unread counts', () => {
  it('follows the set counts and clears the notification count once the list was on screen', async () => {
    const call = await caller(MALE);
    const before = await call('chat/getchatcount', { pid: MALE, view_type: 0 });
    expect(before['data'].notification_cnt).toBeGreaterThan(0);

    await home({ pid: MALE, unread: { chat: 3 } });
    const set = await call('chat/getchatcount', { pid: MALE });
    expect(set['data'].communication_chat_cnt).toBe(3);

    await call('chat/getchatcount', { pid: MALE, view_type: 1 });
    const seen = await call('chat/getchatcount', { pid: MALE, view_type: 0 });
    expect(seen['data']).toMatchObject({ notification_cnt: 0, communication_chat_cnt: 3 });
  });

  it('refuses another member id under pid', async () => {
    const call = await caller(MALE);
    const answer = await call('chat/getchatcount', { pid: 'PV10002' });
    expect(answer).toEqual({ data: 'Invalid Token Id' });
  });
});

describe('notifications', () => {
  it('seeds every kind of the list across more than one page', async () => {
    const call = await caller(MALE);
    const kinds = new Set<string>();
    let page = 1;
    let last: number;
    do {
      const answer = await call('notification', { param: 'notify_list', id: MALE, page });
      for (const item of answer['data'] as Json[]) kinds.add(item['noti_type']);
      last = answer['paginate'].last_page;
      page++;
    } while (page <= last);
    expect(last).toBeGreaterThan(1);
    expect(kinds.size).toBe(17);
  });
});
