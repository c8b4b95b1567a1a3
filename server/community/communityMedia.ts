import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { ObjectStore } from '../oss/objectStore';
import { cachedPicture } from '../oss/pictureCache';
import { publicDir } from '../paths';

// Pictures, sound and video of the seeded community. Pictures and sound are drawn here at set-up; the
// two short video clips are committed in public/media (VP8 with Opus, 480x270, about 250 KB each).

/**
 * A picture of the seeded community; one with a `title` has it drawn in, under its `kicker`, at its foot
 * or, for a picture that lists crop to other shapes, across its middle.
 */
export type CommunityPicture = {
  key: string;
  width: number;
  height: number;
  title?: string;
  kicker?: string;
  titleAt?: 'foot' | 'middle';
};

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

// Sky, ground and accent colours; neighbours in a list differ in all three.
const PALETTES: [string, string, string][] = [
  ['#8fd3ff', '#e6f7ff', '#ffb300'],
  ['#ffd1dc', '#fff3e0', '#e53935'],
  ['#c8e6c9', '#f1f8e9', '#1e88e5'],
  ['#ffe0b2', '#fffde7', '#8e24aa'],
  ['#d1c4e9', '#ede7f6', '#00897b'],
  ['#b2ebf2', '#e0f7fa', '#f4511e'],
  ['#f8bbd0', '#fce4ec', '#3949ab'],
  ['#dcedc8', '#f9fbe7', '#d81b60'],
];

const FONT = 'Noto Sans CJK SC, sans-serif';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The title in lines of at most `width` (in ems: a CJK character is one, a Latin one about half), two
 * lines at most, the second cut short with "…" when the title is longer still.
 */
function titleLines(title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const ch of title) {
    const w = /[\u0000-\u00ff]/.test(ch) ? 0.55 : 1;
    if (used + w > width && line !== '') {
      lines.push(line);
      line = '';
      used = 0;
    }
    line += ch;
    used += w;
  }
  if (line !== '') lines.push(line);
  if (lines.length <= 2) return lines;
  return [lines[0], lines[1].slice(0, -1) + '…'];
}

function pictureSvg(p: CommunityPicture, index: number): string {
  const { width: w, height: h } = p;
  const [top, bottom, accent] = PALETTES[index % PALETTES.length];
  const motif = Math.floor(index / PALETTES.length + index) % 3;
  const s = Math.min(w, h);
  const shapes =
    motif === 0
      ? `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${s * 0.14}" fill="${accent}" opacity="0.85"/>`
      : motif === 1
        ? [0, 1, 2, 3]
            .map(
              (i) =>
                `<circle cx="${w * (0.2 + i * 0.2)}" cy="${h * (0.26 + (i % 2) * 0.12)}" r="${s * 0.06}" fill="${accent}" opacity="${0.5 + i * 0.12}"/>`,
            )
            .join('')
        : `<rect x="${w * 0.55}" y="${h * 0.14}" width="${w * 0.3}" height="${h * 0.3}" rx="${s * 0.05}" fill="${accent}" opacity="0.8" transform="rotate(${(index % 5) * 4 - 8} ${w * 0.7} ${h * 0.29})"/>`;
  let text = '';
  if (p.title) {
    // A darker band keeps white text readable on every palette. At the foot it leaves room for the
    // dots a carousel draws there.
    const size = Math.round(Math.min(w * 0.1, h * 0.13));
    const lines = titleLines(p.title, (w * 0.86) / size);
    const kickerSize = Math.round(size * 0.5);
    const middle = p.titleAt === 'middle';
    const baseline = middle
      ? h * 0.5 + ((lines.length - 1) * size * 1.25) / 2 + size * 0.6
      : h - Math.max(size * 0.55, h * 0.1);
    const rows = lines
      .map(
        (line, i) =>
          `<text x="${w * 0.07}" y="${baseline - (lines.length - 1 - i) * size * 1.25}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="#ffffff">${escapeXml(line)}</text>`,
      )
      .join('');
    const kickerY = baseline - (lines.length - 1) * size * 1.25 - size * 1.15;
    const kicker = p.kicker
      ? `<text x="${w * 0.07}" y="${kickerY}" font-family="${FONT}" font-size="${kickerSize}" fill="#ffffff" fill-opacity="0.92">${escapeXml(p.kicker)}</text>`
      : '';
    const bandTop = Math.max(0, kickerY - kickerSize * 1.6);
    const band = middle
      ? `<rect y="${bandTop}" width="${w}" height="${baseline + size * 0.6 - bandTop}" fill="#000000" fill-opacity="0.32"/>`
      : `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.5"/>
    </linearGradient></defs>
    <rect y="${bandTop}" width="${w}" height="${h - bandTop}" fill="url(#band)"/>`;
    text = `${band}${kicker}${rows}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${shapes}
    <path d="M0 ${h * 0.75} Q ${w * 0.25} ${h * 0.62} ${w * 0.5} ${h * 0.72} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="${accent}" opacity="0.35"/>
    ${text}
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

/** Writes each community object into the bucket once; pictures are drawn once per machine and kept. */
export async function seedCommunityObjects(
  store: ObjectStore,
  bucket: string,
  now: number,
  pictures: readonly CommunityPicture[],
): Promise<void> {
  for (const [i, p] of pictures.entries()) {
    if (store.meta(bucket, p.key)) continue;
    const svg = pictureSvg(p, i);
    const drawn = `${p.key}-${createHash('sha256').update(svg).digest('hex').slice(0, 12)}.jpg`;
    const picture = await cachedPicture(drawn, () =>
      sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer(),
    );
    if (typeof picture === 'string') store.putFile(bucket, p.key, picture, 'image/jpeg', now);
    else store.put(bucket, p.key, picture, 'image/jpeg', now);
  }
  for (const track of COMMUNITY_TRACKS) {
    if (!store.meta(bucket, track.key)) store.put(bucket, track.key, trackWav(track), 'audio/wav', now);
  }
  for (const clip of COMMUNITY_CLIPS) {
    if (store.meta(bucket, clip.key)) continue;
    store.put(bucket, clip.key, readFileSync(path.join(publicDir, 'media', clip.file)), 'video/webm', now);
  }
}
