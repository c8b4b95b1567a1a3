/*
 * Draws the picture of one goods item as SVG text: a gradient, two pale circles, a motif and the
 * title above its subtitle. goodsPictureSvg takes the canvas from the shape and derives positions
 * and sizes as fractions of it. It hands motifSvg a centre and a unit length, so one set of
 * drawings serves both shapes.
 */
import type { GoodsPicture } from '../db/shopSeed';

/**
 * Width and height in pixels; the const assertion keeps each pair a tuple, so both values come out
 * as definite numbers.
 */
const SIZES = { '16:9': [960, 540], '4:3': [800, 600] } as const;

/**
 * The ampersand goes first: replaced later, it would also hit the ampersands the other two
 * replacements bring in. Quotes stay as they are, which suits text between tags but not attribute
 * values.
 */
function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A simple drawing of what the goods are about, in the right half of the picture.
function motifSvg(motif: GoodsPicture['motif'], x: number, y: number, s: number): string {
  switch (motif) {
    case 'book':
      return `<path d="M${x - s} ${y - s * 0.6} q ${s * 0.5} -${s * 0.25} ${s} 0 v ${s * 1.2} q -${s * 0.5} -${s * 0.25} -${s} 0 Z" fill="#fff"/>
        <path d="M${x} ${y - s * 0.6} q ${s * 0.5} -${s * 0.25} ${s} 0 v ${s * 1.2} q -${s * 0.5} -${s * 0.25} -${s} 0 Z" fill="#fff3e0"/>`;
    case 'puzzle':
      return [0, 1, 2, 3]
        .map((i) => {
          // Indexes run left to right, then down: 0 and 2 stand on the left, 0 and 1 on top. With
          // s = 108 each centre lies 59.4 from the middle both ways.
          const cx = x + (i % 2 === 0 ? -s * 0.55 : s * 0.55);
          const cy = y + (i < 2 ? -s * 0.55 : s * 0.55);
          const fill = ['#ffeb3b', '#ff7043', '#66bb6a', '#ffffff'][i];
          return i === 1
            ? `<circle cx="${cx}" cy="${cy}" r="${s * 0.48}" fill="${fill}"/>`
            : i === 2
              ? `<path d="M${cx} ${cy - s * 0.5} L${cx + s * 0.5} ${cy + s * 0.45} H${cx - s * 0.5} Z" fill="${fill}"/>`
              : `<rect x="${cx - s * 0.45}" y="${cy - s * 0.45}" width="${s * 0.9}" height="${s * 0.9}" rx="${s * 0.1}" fill="${fill}"/>`;
        })
        .join('');
    case 'letters':
      // Blocks are 0.7 s wide and start 0.8 s apart, leaving gaps of 0.1 s, with the middle one
      // raised by 0.3 s. Each letter is anchored 0.35 s into its block, the block's centre.
      return ['A', 'B', 'C']
        .map(
          (c, i) =>
            `<rect x="${x - s * 1.2 + i * s * 0.8}" y="${y - s * 0.35 - (i % 2) * s * 0.3}" width="${s * 0.7}" height="${s * 0.7}" rx="${s * 0.12}" fill="#fff"/>
             <text x="${x - s * 0.85 + i * s * 0.8}" y="${y + s * 0.17 - (i % 2) * s * 0.3}" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" font-size="${s * 0.5}" fill="#ab47bc" text-anchor="middle">${c}</text>`,
        )
        .join('');
    case 'chart':
      // The values are bar heights in units of s. Subtracting the height from y + 0.6 s lets all
      // bars stand on one base line; the tallest, 1.2, starts at y - 0.6 s.
      return [0.5, 0.9, 0.7, 1.2]
        .map(
          (h, i) =>
            `<rect x="${x - s + i * s * 0.5}" y="${y + s * 0.6 - h * s}" width="${s * 0.35}" height="${h * s}" rx="${s * 0.06}" fill="${i === 3 ? '#fff59d' : '#ffffff'}"/>`,
        )
        .join('');
    case 'dice':
      // The pips turn around the die's centre, not their own, so they keep their places on the
      // tilted face.
      return `<rect x="${x - s * 0.7}" y="${y - s * 0.7}" width="${s * 1.4}" height="${s * 1.4}" rx="${s * 0.25}" fill="#fff" transform="rotate(12 ${x} ${y})"/>
        ${[
          [-0.35, -0.35],
          [0.35, -0.35],
          [0, 0],
          [-0.35, 0.35],
          [0.35, 0.35],
        ]
          .map(
            ([dx, dy]) =>
              `<circle cx="${x + dx * s}" cy="${y + dy * s}" r="${s * 0.11}" fill="#ff7043" transform="rotate(12 ${x} ${y})"/>`,
          )
          .join('')}`;
    case 'gear':
      // The dashes of the thick ring make the teeth: 0.3 s drawn, 0.2 s left open.
      return `<circle cx="${x}" cy="${y}" r="${s * 0.75}" fill="none" stroke="#fff" stroke-width="${s * 0.25}" stroke-dasharray="${s * 0.3} ${s * 0.2}"/>
        <circle cx="${x}" cy="${y}" r="${s * 0.3}" fill="#fff"/>`;
  }
}

/** The goods picture: its colours, a drawing and its title. */
export function goodsPictureSvg(p: GoodsPicture): string {
  const [w, h] = SIZES[p.shape];
  const font = 'Noto Sans CJK SC, sans-serif';
  const titleSize = Math.round(h * 0.1);
  // The squarer picture has its drawing under the title, where the long name leaves room.
  const square = p.shape === '4:3';
  // These are baselines: 540 high gives 259.2 for the title and 324 for the subtitle, 600 high
  // gives 216 and 288, above a motif centred at 420.
  const titleY = h * (square ? 0.36 : 0.48);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.colors[0]}"/><stop offset="1" stop-color="${p.colors[1]}"/>
    </linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.3}" fill="#ffffff" fill-opacity="0.15"/>
    <circle cx="${w * 0.05}" cy="${h * 0.95}" r="${h * 0.25}" fill="#ffffff" fill-opacity="0.12"/>
    ${motifSvg(p.motif, w * (square ? 0.78 : 0.76), h * (square ? 0.7 : 0.5), h * 0.2)}
    <text x="${w * 0.07}" y="${titleY}" font-family="${font}" font-weight="bold" font-size="${titleSize}" fill="#ffffff">${escapeXml(p.title)}</text>
    <text x="${w * 0.07}" y="${titleY + titleSize * 1.2}" font-family="${font}" font-size="${Math.round(titleSize * 0.5)}" fill="#ffffff" fill-opacity="0.9">${escapeXml(p.subtitle)}</text>
  </svg>`;
}
