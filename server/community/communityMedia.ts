import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { ObjectStore } from '../oss/objectStore';
import { publicDir } from '../paths';

// Pictures, sound and video of the seeded community. Pictures and sound are drawn here at set-up; the
// two short video clips are committed in public/media (VP8 with Opus, 480x270, about 250 KB each).

type Picture = { key: string; width: number; height: number };

const PALETTES: [string, string, string][] = [
  ['#8fd3ff', '#e6f7ff', '#ffb300'],
  ['#ffd1dc', '#fff3e0', '#e53935'],
  ['#c8e6c9', '#f1f8e9', '#1e88e5'],
  ['#ffe0b2', '#fffde7', '#8e24aa'],
  ['#d1c4e9', '#ede7f6', '#00897b'],
  ['#b2ebf2', '#e0f7fa', '#f4511e'],
];

const picture = (key: string, width: number, height: number): Picture => ({ key, width, height });
const series = (prefix: string, n: number, width: number, height: number): Picture[] =>
  Array.from({ length: n }, (_, i) => picture(`community/${prefix}-${i + 1}.jpg`, width, height));

export const COMMUNITY_PICTURES: Picture[] = [
  ...series('cover', 8, 800, 560),
  ...series('article', 4, 800, 500),
  ...series('home', 4, 750, 500),
  ...series('carousel', 3, 750, 750),
  ...series('topic', 6, 360, 500),
  ...series('shop', 3, 750, 240),
  ...series('shopcard', 4, 640, 360),
];

/** A melody of `notes` half-second notes; the duration in whole seconds is what the content records say. */
export type Track = { key: string; seconds: number; notes: number[] };

// Pentatonic steps above middle C; each track walks its own pattern.
export const COMMUNITY_TRACKS: Track[] = [
  { key: 'community/audio-1.wav', seconds: 24, notes: [0, 2, 4, 7, 9, 7, 4, 2] },
  { key: 'community/audio-2.wav', seconds: 36, notes: [9, 7, 4, 2, 0, 2, 4, 0] },
  { key: 'community/audio-3.wav', seconds: 45, notes: [0, 4, 7, 12, 9, 7, 4, 7] },
];

export const COMMUNITY_CLIPS: { key: string; file: string; seconds: number }[] = [
  { key: 'community/video-1.webm', file: 'clip-1.webm', seconds: 12 },
  { key: 'community/video-2.webm', file: 'clip-2.webm', seconds: 10 },
];

function pictureSvg(p: Picture, index: number): string {
  const { width: w, height: h } = p;
  const [top, bottom, accent] = PALETTES[index % PALETTES.length];
  const motif = index % 3;
  const shapes =
    motif === 0
      ? `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.14}" fill="${accent}" opacity="0.85"/>`
      : motif === 1
        ? [0, 1, 2, 3]
            .map(
              (i) =>
                `<circle cx="${w * (0.2 + i * 0.2)}" cy="${h * (0.3 + (i % 2) * 0.12)}" r="${Math.min(w, h) * 0.06}" fill="${accent}" opacity="${0.5 + i * 0.12}"/>`,
            )
            .join('')
        : `<rect x="${w * 0.3}" y="${h * 0.22}" width="${w * 0.4}" height="${h * 0.34}" rx="${Math.min(w, h) * 0.05}" fill="${accent}" opacity="0.8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${shapes}
    <path d="M0 ${h * 0.75} Q ${w * 0.25} ${h * 0.62} ${w * 0.5} ${h * 0.72} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="${accent}" opacity="0.35"/>
  </svg>`;
}

const RATE = 8000;

/** Mono 8-bit PCM WAV of the track: soft sine notes with a short fade at each end. */
export function trackWav(track: Track): Buffer {
  const samples = track.seconds * RATE;
  const noteLength = RATE / 2;
  const out = Buffer.alloc(44 + samples);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE, 28); // bytes per second
  out.writeUInt16LE(1, 32); // block align
  out.writeUInt16LE(8, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const note = track.notes[Math.floor(i / noteLength) % track.notes.length];
    const freq = 261.63 * Math.pow(2, note / 12);
    const t = (i % noteLength) / noteLength;
    const envelope = Math.min(1, t * 20) * Math.min(1, (1 - t) * 8);
    const v = Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * 0.5;
    out.writeUInt8(Math.round(128 + v * 127), 44 + i);
  }
  return out;
}

/** Writes each community object into the bucket once. */
export async function seedCommunityObjects(store: ObjectStore, bucket: string, now: number): Promise<void> {
  for (const [i, p] of COMMUNITY_PICTURES.entries()) {
    if (store.meta(bucket, p.key)) continue;
    const jpeg = await sharp(Buffer.from(pictureSvg(p, i)))
      .jpeg({ quality: 82 })
      .toBuffer();
    store.put(bucket, p.key, jpeg, 'image/jpeg', now);
  }
  for (const track of COMMUNITY_TRACKS) {
    if (!store.meta(bucket, track.key)) store.put(bucket, track.key, trackWav(track), 'audio/wav', now);
  }
  for (const clip of COMMUNITY_CLIPS) {
    if (store.meta(bucket, clip.key)) continue;
    store.put(bucket, clip.key, readFileSync(path.join(publicDir, 'media', clip.file)), 'video/webm', now);
  }
}
