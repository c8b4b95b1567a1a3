/*
 * Draws sample pictures as SVG, turns them into JPEGs with sharp and stores those the bucket
 * lacks. seedObjects pairs each key with a function that makes its picture, so the store is asked
 * first and only missing pictures cost any rendering. Seed, goods and avatar pictures go straight
 * from SVG to JPEG, while album pictures pass through cachedPicture and get a layer of noise
 * shared by pictures of one size. Community and milestone seeding run last, one after the other.
 */
import sharp from 'sharp';

import { AVATAR_PICTURES, avatarSvg } from './avatarPictures';
import { goodsPictureSvg } from './goodsPictures';
import type { ObjectStore } from './objectStore';
import { cachedPicture } from './pictureCache';
import { seedCommunityObjects } from '../community/communityMedia';
import { COMMUNITY_PICTURES } from '../db/communitySeed';
import { ALBUM_PICTURES, SEED_PICTURES } from '../db/seed';
import { GOODS_PICTURES } from '../db/shopSeed';
import { seedMilestoneObjects } from '../family/milestoneMedia';

type Motif = 'sun' | 'balloon' | 'blocks';
type Scene = { sky: [string, string]; ground: string; accent: string; motif: Motif };

/**
 * Positions are fractions of w and h, so one scene fits landscape and portrait alike. The ground
 * is drawn after the motif and hides it where they overlap. For blocks at 800 by 600, i = 0, 1, 2
 * gives x 280, 360, 440 and y 330, 282, 234, a stair rising to the right.
 */
function sceneSvg(s: Scene, w: number, h: number): string {
  const motif =
    s.motif === 'sun'
      ? `<circle cx="${w * 0.75}" cy="${h * 0.28}" r="${h * 0.11}" fill="${s.accent}"/>`
      : s.motif === 'balloon'
        ? `<ellipse cx="${w * 0.3}" cy="${h * 0.3}" rx="${h * 0.09}" ry="${h * 0.11}" fill="${s.accent}"/>
           <path d="M${w * 0.3} ${h * 0.41} q ${w * 0.02} ${h * 0.1} 0 ${h * 0.2}" stroke="#fff" stroke-width="3" fill="none"/>`
        : [0, 1, 2]
            .map(
              (i) =>
                `<rect x="${w * (0.35 + i * 0.1)}" y="${h * (0.55 - i * 0.08)}" width="${w * 0.09}" height="${w * 0.09}" rx="6" fill="${['#ffb300', '#e53935', '#1e88e5'][i]}"/>`,
            )
            .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${motif}
    <path d="M0 ${h * 0.72} Q ${w * 0.3} ${h * 0.58} ${w * 0.6} ${h * 0.7} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="${s.ground}"/>
  </svg>`;
}

// The app's share card: a house with a heart on the main colour.
function thumbSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240">
    <rect width="300" height="240" fill="#02af48"/>
    <path d="M150 52 L222 112 H204 V182 H96 V112 H78 Z" fill="#fff"/>
    <path d="M150 166 C 112 140 118 116 136 116 C 144 116 150 124 150 128 C 150 124 156 116 164 116 C 182 116 188 140 150 166 Z" fill="#ff6f6f"/>
    <rect x="0" y="204" width="300" height="36" fill="#019a3f"/>
  </svg>`;
}

const SCENES: Scene[] = [
  { sky: ['#8fd3ff', '#e6f7ff'], ground: '#5cc46a', accent: '#ffd54f', motif: 'sun' },
  { sky: ['#ffd1dc', '#fff3e0'], ground: '#7cc576', accent: '#ff7043', motif: 'balloon' },
  { sky: ['#ffe0b2', '#fffde7'], ground: '#a1887f', accent: '#ffca28', motif: 'blocks' },
];

const SKIES: [string, string][] = [
  ['#8fd3ff', '#e6f7ff'],
  ['#ffd1dc', '#fff3e0'],
  ['#ffe0b2', '#fffde7'],
  ['#b39ddb', '#ede7f6'],
  ['#80deea', '#e0f7fa'],
  ['#ffab91', '#fbe9e7'],
];
const GROUNDS = ['#5cc46a', '#7cc576', '#a1887f', '#66bb6a', '#d7ccc8', '#4db6ac'];
const ACCENTS = ['#ffd54f', '#ff7043', '#ffca28', '#ec407a', '#42a5f5', '#ab47bc'];
const MOTIFS: Motif[] = ['sun', 'balloon', 'blocks'];

// Album pictures are photo-sized, with grain, so that full-size pictures weigh what a phone's photos do
// next to the scaled versions the lists ask for.
const ALBUM_SIZE = { landscape: [1200, 900], portrait: [900, 1200] } as const;
const grain = new Map<string, Promise<Buffer>>();

/**
 * Keeps the promise rather than the finished buffer, and stores it before anything is awaited, so
 * album pictures made in the same batch share one noise image. The two album sizes give two
 * entries, 1200x900 and 900x1200.
 */
function grainFor(w: number, h: number): Promise<Buffer> {
  const key = `${w}x${h}`;
  let g = grain.get(key);
  if (!g) {
    g = sharp({
      create: {
        width: w,
        height: h,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 16 },
      },
    })
      .png()
      .toBuffer();
    grain.set(key, g);
  }
  return g;
}

/**
 * Derives the look from the index alone. The sky changes at every step, the accent every 3 and the
 * ground every 6: n = 13 gives a portrait with sky 1, accent 4, ground 2 and a balloon. After 36
 * indexes the combinations repeat.
 */
async function albumPicture(n: number): Promise<Buffer> {
  const portrait = n % 4 === 1;
  const [w, h] = portrait ? ALBUM_SIZE.portrait : ALBUM_SIZE.landscape;
  const scene: Scene = {
    sky: SKIES[n % SKIES.length],
    ground: GROUNDS[Math.floor(n / 6) % GROUNDS.length],
    accent: ACCENTS[Math.floor(n / 3) % ACCENTS.length],
    motif: MOTIFS[n % MOTIFS.length],
  };
  // The noise centres on 128, about the grey that overlay leaves unchanged, so it adds grain
  // without much shifting the colours.
  return sharp(Buffer.from(sceneSvg(scene, w, h)))
    .composite([{ input: await grainFor(w, h), blend: 'overlay' }])
    .jpeg({ quality: 80 })
    .toBuffer();
}

/**
 * Pictures rendered together: 20 missing ones go in batches of 8, 8 and 4.
 */
const PARALLEL = 8;

// Pictures the seed data and the client's settings point at, written once into the bucket.
export async function seedObjects(store: ObjectStore, bucket: string, now: number): Promise<void> {
  // The first call only binds the drawing; rendering waits until the returned function is called.
  const svgJpeg = (svg: () => string) => () => sharp(Buffer.from(svg())).jpeg({ quality: 85 }).toBuffer();
  const wanted: [string, () => Promise<string | Buffer>][] = [
    ['share/thumb.jpg', svgJpeg(thumbSvg)],
    ...SEED_PICTURES.map((key, i): [string, () => Promise<string | Buffer>] => {
      // Some portrait pictures, so resizing by width is seen on both shapes.
      const portrait = i % 3 === 1;
      // Scene and shape both follow i modulo 3, so the portrait pictures are the ones with the
      // balloon.
      return [
        key,
        svgJpeg(() => sceneSvg(SCENES[i % SCENES.length], portrait ? 600 : 800, portrait ? 800 : 600)),
      ];
    }),
    ...GOODS_PICTURES.map((p): [string, () => Promise<Buffer>] => [p.key, svgJpeg(() => goodsPictureSvg(p))]),
    ...AVATAR_PICTURES.map((p): [string, () => Promise<Buffer>] => [p.key, svgJpeg(() => avatarSvg(p))]),
    ...ALBUM_PICTURES.map((key, i): [string, () => Promise<string | Buffer>] => [
      key,
      () => cachedPicture(key, () => albumPicture(i)),
    ]),
  ];
  const missing = wanted.filter(([key]) => !store.meta(bucket, key));
  for (let i = 0; i < missing.length; i += PARALLEL) {
    const batch = missing.slice(i, i + PARALLEL);
    // One failure rejects the whole call before anything of this batch is stored; earlier batches
    // stay in the store.
    const made = await Promise.all(batch.map(([, make]) => make()));
    batch.forEach(([key], j) => {
      const picture = made[j];
      // Only an album maker can yield a string here, since the svgJpeg ones yield buffers.
      if (typeof picture === 'string') store.putFile(bucket, key, picture, 'image/jpeg', now);
      else store.put(bucket, key, picture, 'image/jpeg', now);
    });
  }
  await seedCommunityObjects(store, bucket, now, COMMUNITY_PICTURES);
  await seedMilestoneObjects(store, bucket, now);
}
