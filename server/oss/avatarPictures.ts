// The demo family's avatars: a drawn face for each, told apart by hair and background.

export type AvatarPicture = { key: string; look: 'father' | 'boy' | 'girl'; background: string };

/**
 * The look picks the hair from HAIR and the background fills the whole square, so two entries with
 * the same pair would draw the same picture under different keys.
 */
export const AVATAR_PICTURES: readonly AvatarPicture[] = [
  { key: 'seed/avatar/father.jpg', look: 'father', background: '#90caf9' },
  { key: 'seed/avatar/lele.jpg', look: 'boy', background: '#ffcc80' },
  { key: 'seed/avatar/duoduo.jpg', look: 'girl', background: '#f8bbd0' },
];

/**
 * These paths are placed for the head that avatarSvg draws, a circle of radius 58 around (120,
 * 124) that reaches from 62 to 178 across, so moving or scaling the head means changing them too.
 */
const HAIR: Record<AvatarPicture['look'], string> = {
  father: '<path d="M62 104 Q60 50 120 46 Q180 50 178 104 Q160 76 120 78 Q80 76 62 104 Z" fill="#3e2723"/>',
  boy: '<path d="M66 106 Q64 58 120 54 Q176 58 174 106 Q150 84 120 86 Q90 84 66 106 Z" fill="#4e342e"/><path d="M112 56 Q120 34 134 48" stroke="#4e342e" stroke-width="8" fill="none" stroke-linecap="round"/>',
  girl: '<path d="M64 112 Q62 56 120 52 Q178 56 176 112 Q160 80 120 82 Q80 80 64 112 Z" fill="#5d4037"/><circle cx="58" cy="96" r="20" fill="#5d4037"/><circle cx="182" cy="96" r="20" fill="#5d4037"/><circle cx="70" cy="80" r="7" fill="#ec407a"/><circle cx="170" cy="80" r="7" fill="#ec407a"/>',
};

/**
 * Later shapes cover earlier ones, so the order counts: background, shoulders, head, hair, then
 * eyes, cheeks and mouth. The background goes into its attribute as it stands and has to be a
 * plain colour.
 */
export function avatarSvg(p: AvatarPicture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <rect width="240" height="240" fill="${p.background}"/>
    <path d="M40 240 Q40 184 120 180 Q200 184 200 240 Z" fill="#ffffff" fill-opacity="0.85"/>
    <circle cx="120" cy="124" r="58" fill="#ffe0c2"/>
    ${HAIR[p.look]}
    <circle cx="100" cy="128" r="6" fill="#3e2723"/><circle cx="140" cy="128" r="6" fill="#3e2723"/>
    <circle cx="88" cy="148" r="9" fill="#ff8a80" fill-opacity="0.6"/><circle cx="152" cy="148" r="9" fill="#ff8a80" fill-opacity="0.6"/>
    <path d="M104 154 Q120 168 136 154" stroke="#8d6e63" stroke-width="5" fill="none" stroke-linecap="round"/>
  </svg>`;
}
