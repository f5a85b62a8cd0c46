/*
 * Drives the chat endpoints as one or two signed-in members and checks what each side then sees.
 * Every test starts from reset data and opens its own sessions afterwards, so messages, blocks and
 * read marks made in one test do not count in the next. Test routes prepare conversations where a
 * test needs a certain length or a block, and the API calls under test do the rest.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, postJson, session, startServer, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function caller(pid: string) {
  // Binds the token of one member into the returned function, so a test can hold two callers and
  // let them act in turn without mixing up their sessions.
  const { token } = await session(h, pid);
  const call = async (path: string, body: Record<string, unknown>) =>
    (await api(h, path, body, token)).json as Json;
  return { token, call };
}

/**
 * Builds the multipart form of a voice note, in which every field other than the file is text. The
 * file name and content type are parameters because the refusal cases below vary one of them at a
 * time.
 */
function voiceForm(token: string, sid: string, rid: string, name: string, type = 'audio/wav') {
  const form = new FormData();
  form.append('ini_status', '1');
  form.append('rid', rid);
  form.append('sid', sid);
  form.append('message', new Blob([new Uint8Array([82, 73, 70, 70, 0, 0])], { type }), name);
  form.append('msg_type', '3');
  form.append('app_id', '21');
  // stringify puts the path in double quotes, so the field arrives as a JSON string, not as the
  // bare path.
  form.append('page_id', JSON.stringify('/chat/ch-PV10001-PV10002'));
  form.append('token_id', token);
  return form;
}

describe('conversation history', () => {
  it('pages from the newest back by the oldest id shown, and says when the first is reached', async () => {
    // Clears the conversation and fills it with 45 numbered messages, so each page can be checked
    // by number: 45 to 26, then 25 to 6, then the last five.
    await postJson(`${h.url}/__test/chat`, { a: 'PV10001', b: 'PV10002', clear: true, fill: 45 });
    const { call } = await caller('PV10001');
    const first = await call('chat/listUserMessages', {
      msgCount: 0,
      sid: 'PV10001',
      rid: 'PV10002',
    });
    expect(first['data']).toHaveLength(20);
    expect(first['data'][0].message).toBe('Message 45 of 45');
    expect(first['isLastPage']).toBe(false);
    // Messages come newest first, so the last entry of a page is its oldest. Its id marks where
    // the next page starts, and that message is not repeated: after number 26 the next page opens
    // with number 25.
    const oldest = first['data'].at(-1).id;
    const second = await call('chat/listUserMessages', {
      msgCount: 20,
      id: oldest,
      sid: 'PV10001',
      rid: 'PV10002',
    });
    expect(second['data'][0].message).toBe('Message 25 of 45');
    const third = await call('chat/listUserMessages', {
      msgCount: 40,
      id: second['data'].at(-1).id,
      sid: 'PV10001',
      rid: 'PV10002',
    });
    expect(third['data']).toHaveLength(5);
    expect(third['isLastPage']).toBe(true);
    // A first load that names an id breaks the contract.
    expect(
      (
        await call('chat/listUserMessages', {
          msgCount: 0,
          id: oldest,
          sid: 'PV10001',
          rid: 'PV10002',
        })
      )['status'],
    ).toBe(0);
  });
});

describe('conversation list', () => {
  it("gives each partner's main photo as the client shows it, with its file name in image", async () => {
    const { call } = await caller('PV10001');
    const answer = await call('chat/chatHistory', { sid: 'PV10001', page: 1 });
    // Picks the partner by id, so the test does not depend on the order of the list.
    const sana = (answer['data'] as Json[]).find((e) => e['dpro_profileid'] === 'PV10002');
    expect(sana?.['photo']).toMatchObject({
      image: expect.stringMatching(/^members\/PV10002\/PV10002-.+\.svg$/),
    });
  });
});

describe('sending', () => {
  it('takes a text, an image below 1 MB and a multipart voice note, and refuses what breaks the form', async () => {
    const { token, call } = await caller('PV10001');
    const text = await call('chat/update', {
      message: 'Salam',
      sid: 'PV10001',
      rid: 'PV10002',
      msg_type: 1,
    });
    expect(text).toMatchObject({ status: 1, message: 'Salam', data: { chat_max_limit: false } });
    const image = await call('chat/update', {
      message: 'data:image/jpeg;base64,/9j/4AAQ',
      sid: 'PV10001',
      rid: 'PV10002',
      msg_type: 2,
    });
    expect(image['message']).toMatch(/\/chat-media\/.+\.jpg$/);
    // With its prefix the message is just over 1,048,576 characters, though that much base64
    // decodes to only 786,432 bytes. The case is above 1 MB as encoded text, not as image data.
    const big = await call('chat/update', {
      message: `data:image/jpeg;base64,${'A'.repeat(1024 * 1024)}`,
      sid: 'PV10001',
      rid: 'PV10002',
      msg_type: 2,
    });
    expect(big['status']).toBe(0);

    const name = 'members/PV10001/chat/PV10001-PV10002-3-01Jul2023-123456.wav';
    const voice = await fetch(`${h.url}/api/chat/update`, {
      method: 'POST',
      body: voiceForm(token, 'PV10001', 'PV10002', name),
    });
    const answer = (await voice.json()) as Json;
    expect(answer['status']).toBe(1);
    // Follows the address returned in message, which shows that the note can be fetched again and
    // that its audio type was kept.
    const media = await fetch(answer['message']);
    expect(media.headers.get('content-type')).toContain('audio/wav');

    // Only the file name is wrong here; the content type is still audio/wav. The next request does
    // the reverse, with the accepted name and text/plain, so each rule is proved separately.
    const badName = await fetch(`${h.url}/api/chat/update`, {
      method: 'POST',
      body: voiceForm(token, 'PV10001', 'PV10002', 'voice.mp3'),
    });
    expect(((await badName.json()) as Json)['status']).toBe(0);
    const notAudio = await fetch(`${h.url}/api/chat/update`, {
      method: 'POST',
      body: voiceForm(token, 'PV10001', 'PV10002', name, 'text/plain'),
    });
    expect(((await notAudio.json()) as Json)['status']).toBe(0);
  });

  it('marks read what the partner sent, and counts unread conversations', async () => {
    const arif = await caller('PV10001');
    const sana = await caller('PV10002');
    // The seeded history leaves her other conversations as they are.
    const start = (await sana.call('chat/getchatcount', { pid: 'PV10002' }))['data'];
    await arif.call('chat/update', { message: 'One', sid: 'PV10001', rid: 'PV10002', msg_type: 1 });
    const before = await sana.call('chat/getchatcount', { pid: 'PV10002' });
    // The count is taken relative to the start because other conversations may hold unread
    // messages. It rises by one conversation.
    expect(before['data'].communication_chat_cnt).toBe(start.communication_chat_cnt + 1);
    // sid is the reader and rid the partner whose messages become read, the reverse of the ids in
    // the send above.
    await sana.call('readstatusupdate', { sid: 'PV10002', rid: 'PV10001' });
    const after = await sana.call('chat/getchatcount', { pid: 'PV10002' });
    expect(after['data'].communication_chat_cnt).toBe(start.communication_chat_cnt);
  });

  it('marks a conversation blocked only for the member who blocked the partner', async () => {
    await postJson(`${h.url}/__test/chat`, { a: 'PV10001', b: 'PV10002', blockedBy: 'PV10001' });
    const blocked = async (pid: string, partner: string) => {
      const { call } = await caller(pid);
      const list = (await call('chat/chatHistory', { sid: pid, page: 1 }))['data'] as Json[];
      // If the partner is not in the list this gives undefined, which fails both checks below, so
      // a missing conversation cannot pass as an unblocked one.
      return list.find((c) => c['dpro_profileid'] === partner)?.['blockstatus'];
    };
    expect(await blocked('PV10001', 'PV10002')).toBe(true);
    expect(await blocked('PV10002', 'PV10001')).toBe(false);
  });

  // The member who opens the conversation comes first in the channel name. With the support desk
  // this is visible, since PV1000 would sort before PV10001 as text.
  it('names the channel when a conversation opens, for members and the support desk', async () => {
    const { call } = await caller('PV10001');
    expect(
      (await call('chat/initiateChat', { sid: 'PV10001', rid: 'PV10003', ini_status: 0 }))['data'],
    ).toBe('ch-PV10001-PV10003');
    expect(
      (await call('chat/initiateChat', { sid: 'PV10001', rid: 'PV1000', ini_status: 0 }))['data'],
    ).toBe('ch-PV10001-PV1000');
  });
});

describe('a guardian on the member account', () => {
  it('writes messages that carry the guardian line', async () => {
    // Calls the API directly because the caller helper opens a session without the guardian type.
    const { token } = await session(h, 'PV10004', 846);
    const sent = (
      await api(
        h,
        'chat/update',
        { message: 'Salam', sid: 'PV10004', rid: 'PV10001', msg_type: 1 },
        token,
      )
    ).json as Json;
    expect(sent['status']).toBe(1);
    const { call } = await caller('PV10001');
    const page = await call('chat/listUserMessages', {
      msgCount: 0,
      sid: 'PV10001',
      rid: 'PV10004',
    });
    // Read from the partner's side, the newest message still names the member as sender; only the
    // two flags reveal that the guardian wrote it.
    expect(page['data'][0]).toMatchObject({ wali_chat: 1, is_guardian: true, sender: 'PV10004' });
  });
});
