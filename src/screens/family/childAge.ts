/** Days in a month; `month` counted from 1. */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

/**
 * A child's age on `today` as parents say it: "2岁3个月", "2岁", "5个月12天", "12天", "今天出生".
 * Months are counted from the birthday's day of the month (a child born on the 31st has its monthly
 * birthday on the last day of shorter months). Undefined without a valid birthday, and for a date
 * still to come (the expected date of a child not yet born).
 */
export function ageText(birthday: string | undefined, today: Date): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday ?? '');
  if (!m) return undefined;
  const [by, bm, bd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (bm < 1 || bm > 12 || bd < 1 || bd > daysIn(by, bm)) return undefined;
  const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const days = dayNumber(ty, tm, td) - dayNumber(by, bm, bd);
  if (days < 0) return undefined;
  if (days === 0) return '今天出生';

  // Whole months lived: the last monthly birthday on or before today.
  let months = (ty - by) * 12 + (tm - bm);
  const monthlyOn = (n: number) => {
    const y = by + Math.floor((bm - 1 + n) / 12);
    const mo = ((bm - 1 + n) % 12) + 1;
    return dayNumber(y, mo, Math.min(bd, daysIn(y, mo)));
  };
  if (monthlyOn(months) > dayNumber(ty, tm, td)) months -= 1;
  const rest = dayNumber(ty, tm, td) - monthlyOn(months);

  const years = Math.floor(months / 12);
  const month = months % 12;
  if (years > 0) return month > 0 ? `${years}岁${month}个月` : `${years}岁`;
  if (months > 0) return rest > 0 ? `${months}个月${rest}天` : `${months}个月`;
  return `${rest}天`;
}
