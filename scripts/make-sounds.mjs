// Writes the app's sound assets as small WAV files, so that no recorded or downloaded audio
// ships with the app. Run again after changing a tone: `node scripts/make-sounds.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 8000;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'audio');

/**
 * A ring-back tone: two mixed sines sounding for `onSeconds`, then silence, with short
 * fades so that the file loops without clicks.
 */
function ringback({ freqs, onSeconds, offSeconds, volume }) {
  const on = Math.round(onSeconds * RATE);
  const total = on + Math.round(offSeconds * RATE);
  const fade = Math.round(0.015 * RATE);
  const samples = new Int16Array(total);
  for (let i = 0; i < on; i++) {
    const envelope = Math.min(1, i / fade, (on - 1 - i) / fade);
    const mix = freqs.reduce((sum, f) => sum + Math.sin((2 * Math.PI * f * i) / RATE), 0);
    samples[i] = Math.round((mix / freqs.length) * envelope * volume * 32767);
  }
  return samples;
}

/** 16-bit mono PCM in a RIFF/WAVE container. */
function wav(samples) {
  const data = samples.length * 2;
  const buffer = Buffer.alloc(44 + data);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + data, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) buffer.writeInt16LE(samples[i], 44 + i * 2);
  return buffer;
}

mkdirSync(OUT, { recursive: true });
const sounds = {
  // The caller's ring-back while a call is being placed.
  'sendertone.wav': ringback({ freqs: [440, 480], onSeconds: 1, offSeconds: 1, volume: 0.5 }),
};
for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(OUT, name), wav(samples));
  console.log(`wrote src/assets/audio/${name} (${samples.length / RATE} s)`);
}
