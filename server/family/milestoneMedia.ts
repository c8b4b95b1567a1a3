import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { ObjectStore } from '../oss/objectStore';
import { publicDir } from '../paths';

// Pictures and voice notes of the seeded milestones. Pictures are drawn here at set-up; the two voice
// notes are committed in public/media (AAC in MPEG-4, mono, 4 s and 7 s), as the Android recorder makes them.

export const MILESTONE_PICTURE_COUNT = 14;
export const milestonePictureKey = (i: number): string =>
  `seed/milestone-${(i % MILESTONE_PICTURE_COUNT) + 1}.jpg`;

export const MILESTONE_VOICES = [
  { key: 'seed/voice-1.mp4', file: 'voice-1.mp4' },
  { key: 'seed/voice-2.mp4', file: 'voice-2.mp4' },
];

const PALETTES: [string, string, string][] = [
  ['#ffe0e9', '#fff5f7', '#ff6f91'],
  ['#d7f2ff', '#f2fbff', '#29a8e0'],
  ['#e4f8d9', '#f7fdf2', '#5cb85c'],
  ['#fff0cc', '#fffaf0', '#f5a623'],
  ['#ebe1ff', '#f8f4ff', '#8e6cdf'],
];

// A soft portrait card with a star and a few balloons: 600 × 760, like a phone photo of a moment.
function pictureSvg(i: number): string {
  const [top, bottom, accent] = PALETTES[i % PALETTES.length];
  const w = 600;
  const h = 760;
  const cx = 200 + ((i * 83) % 200);
  const balloons = [0, 1, 2]
    .map(
      (k) =>
        `<ellipse cx="${80 + k * 60 + ((i * 37) % 300)}" cy="${150 + k * 40}" rx="34" ry="42" fill="${accent}" opacity="${0.45 + k * 0.2}"/>`,
    )
    .join('');
  const star = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 110 : 48;
    const a = (Math.PI / 5) * k - Math.PI / 2;
    return `${cx + r * Math.cos(a)},${430 + r * Math.sin(a)}`;
  }).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${balloons}
    <polygon points="${star}" fill="${accent}"/>
    <path d="M0 ${h * 0.8} Q ${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.78} T ${w} ${h * 0.75} V ${h} H 0 Z" fill="${accent}" opacity="0.3"/>
  </svg>`;
}

/** Writes each milestone picture and voice note into the bucket once. */
export async function seedMilestoneObjects(store: ObjectStore, bucket: string, now: number): Promise<void> {
  for (let i = 0; i < MILESTONE_PICTURE_COUNT; i++) {
    const key = milestonePictureKey(i);
    if (store.meta(bucket, key)) continue;
    const jpeg = await sharp(Buffer.from(pictureSvg(i)))
      .jpeg({ quality: 82 })
      .toBuffer();
    store.put(bucket, key, jpeg, 'image/jpeg', now);
  }
  for (const voice of MILESTONE_VOICES) {
    if (store.meta(bucket, voice.key)) continue;
    store.put(bucket, voice.key, readFileSync(path.join(publicDir, 'media', voice.file)), 'audio/mp4', now);
  }
}
