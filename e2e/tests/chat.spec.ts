import { mkdirSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { ACCEPTED, CHAT_SHOTS, chatState, openChat, sendText } from '../helpers/chat';
import { settled } from '../helpers/home';
import { requestsTo } from '../helpers/shell';

mkdirSync(CHAT_SHOTS, { recursive: true });

const SANA = { receiverId: 'PV10002', receiverName: 'Sana Fathima' };

test.describe('conversation page', () => {
  test('the seeded conversation shows date headers, bubbles on both sides and call notes', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await expect(page.getByTestId('chat-call-note')).toHaveCount(2);
    await expect(page.getByTestId('chat-date-header').first()).toBeVisible();
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    await expect(page.getByTestId('chat-partner-name')).toHaveText('Sana Fathima');
    await settled(page);
    await page.screenshot({ path: `${CHAT_SHOTS}/conversation-en.png` });
    void requestsTo;
    void sendText;
  });
});
