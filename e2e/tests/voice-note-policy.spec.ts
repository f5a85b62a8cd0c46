/*
 * Checks in a real browser that a voice note from another member plays in the chat without the
 * page reporting a content security policy violation. The test installs a violation recorder,
 * signs in one member, posts a generated WAV as the other, then opens the chat and clicks the
 * player. Playback is judged by the audio element's own clock, and the recorded list is read only
 * after that clock has moved.
 */
import { expect, test } from '../fixtures';
import { ACCEPTED, chatState, openChat } from '../helpers/chat';
import { STAND_IN_URL } from '../ports';

type PolicyWindow = Window & { __policyViolations: string[] };

/** Half a second of a quiet tone, as an 8 kHz, 8-bit mono WAV file. */
function toneWav(): Buffer {
  const rate = 8000;
  const samples = rate / 2;
  // 44 header bytes plus one byte per sample: 8000 / 2 = 4000 samples give 4044 bytes, and the
  // RIFF size field holds 4036 because it leaves out its own first 8 bytes.
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    // 8-bit PCM is unsigned with silence at 128, so an amplitude of 20 keeps values within 108 to
    // 148 and cannot wrap the byte.
    wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return wav;
}

test('a received voice note plays under the page policy, with no violation', async ({
  page,
  standIn,
}) => {
  // Registered before the chat opens, so the listener is in place before the page's own scripts
  // run and catches violations raised during load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as PolicyWindow).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });

  // Sana records a voice note on her phone and sends it, as her app's form does.
  const { token } = await standIn.session('PV10002');
  const sent = await page.request.post(`${STAND_IN_URL}/api/chat/update`, {
    multipart: {
      rid: 'PV10001',
      sid: 'PV10002',
      message: {
        name: 'members/PV10002/chat/PV10002-PV10001-3-28Dec2026-193000.wav',
        mimeType: 'audio/wav',
        buffer: toneWav(),
      },
      msg_type: '3',
      app_id: '21',
      page_id: JSON.stringify('/chat/PV10001'),
      token_id: token,
    },
  });
  expect(sent.ok()).toBe(true);

  await openChat(page, standIn, 'PV10001', { receiverId: 'PV10002', receiverName: 'Sana Fathima' });
  const player = page.getByTestId('chat-voice').last();
  await expect(player).toHaveAttribute('src', /\/chat-media\//);
  // boundingBox is relative to the viewport, so the player must be scrolled into view before its
  // coordinates are used for a raw mouse click.
  await player.scrollIntoViewIfNeeded();
  // The play control sits at the start of the player's bar.
  const box = (await player.boundingBox())!;
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  await expect
    .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  expect(await player.evaluate((audio: HTMLAudioElement) => audio.error)).toBeNull();
  expect(await page.evaluate(() => (window as unknown as PolicyWindow).__policyViolations)).toEqual(
    [],
  );
  await page.screenshot({ path: test.info().outputPath('voice-note-playing.png') });
});
