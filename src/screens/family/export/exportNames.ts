import type { PhotoEntry } from '../../../core/records';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];

/** The day a photo was taken ("YYYY-MM-DD"): its `dt_pic`, else when it was stored; undefined if none. */
export function photoDay(photo: PhotoEntry): string | undefined {
  for (const field of ['dt_pic', 'created_at', 'updated_at']) {
    const value = photo[field];
    if (typeof value === 'string' && DAY.test(value)) return value.slice(0, 10);
    // Times stored as milliseconds or seconds since 1970.
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
      const d = new Date(value < 1e12 ? value * 1000 : value);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    }
  }
  return undefined;
}

function extensionOf(url: string): string {
  const name = url.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : '';
  return EXTENSIONS.includes(ext) ? (ext === 'jpeg' ? 'jpg' : ext) : 'jpg';
}

export type NamedPhoto = { path: string; url: string };

/**
 * Where each photo goes in the archive: folders by year, files by day and a number within the day
 * ("2024/2024-05-01_001.jpg"), oldest first; photos without a day in "未知日期/". Photos without an
 * address are left out.
 */
export function exportNames(photos: readonly PhotoEntry[]): NamedPhoto[] {
  const dated = photos
    .filter((p) => typeof p.pic_url === 'string' && p.pic_url !== '')
    .map((p, order) => ({ photo: p, day: photoDay(p), order }));
  dated.sort((a, b) => {
    if (a.day === b.day) return a.order - b.order;
    if (a.day === undefined) return 1;
    if (b.day === undefined) return -1;
    return a.day < b.day ? -1 : 1;
  });
  const perDay = new Map<string, number>();
  return dated.map(({ photo, day }) => {
    const key = day ?? '未知日期';
    const n = (perDay.get(key) ?? 0) + 1;
    perDay.set(key, n);
    const folder = day ? day.slice(0, 4) : '未知日期';
    const stem = day ? `${day}_${String(n).padStart(3, '0')}` : `photo_${String(n).padStart(3, '0')}`;
    return { path: `${folder}/${stem}.${extensionOf(photo.pic_url)}`, url: photo.pic_url };
  });
}

/** "我的家庭_2026-12-24.zip": the family's name (without characters no file name may hold) and the day. */
export function archiveName(familyName: string, today: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const safe = familyName.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim() || '相册';
  return `${safe}_${day}.zip`;
}
