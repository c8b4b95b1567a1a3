const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "乐乐", "乐乐和妈妈", "乐乐、妈妈和爸爸": the people in a photo as a sentence says them. */
export function peopleText(names: readonly string[]): string {
  const people = names.map((n) => n.trim()).filter((n) => n !== '');
  if (people.length <= 1) return people[0] ?? '';
  return `${people.slice(0, -1).join('、')}和${people[people.length - 1]}`;
}

type PhotoFacts = {
  /** The day taken ("YYYY-MM-DD", or a date-time whose day is read); may be empty. */
  day?: string;
  /** The tagged members, in member order, or their names joined by "," as the picker gives them. */
  people?: readonly string[] | string;
  /** The text published with the photo. */
  text?: string;
};

/**
 * What a screen reader says for a content photo: its day, the people in it and its text, each where
 * known ("2026-12-24，乐乐和妈妈，下雨天在家搭积木"); "照片" when nothing is known.
 */
export function photoName({ day, people, text }: PhotoFacts): string {
  const date = (day ?? '').trim().slice(0, 10);
  const names = typeof people === 'string' ? people.split(/[,，]/) : (people ?? []);
  const parts = [DAY.test(date) ? date : '', peopleText(names), (text ?? '').replace(/\s+/g, ' ').trim()];
  const known = parts.filter((p) => p !== '');
  return known.length ? known.join('，') : '照片';
}

/** A banner's name: its own title, else the page it opens, else what it is. */
export function bannerName(banner: { show_title?: unknown; title?: unknown }): string {
  for (const value of [banner.show_title, banner.title]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '活动';
}
