// Turns the path after "/oss/<bucket>/" into an object key, or null when it is not one this store takes:
// keys name files under the bucket's folder, so no segment may climb out of it or be empty.
export function objectKeyOf(rawPath: string): string | null {
  let key: string;
  try {
    key = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (key === '' || key.length > 1023 || key.startsWith('/') || /[\0\\]/.test(key)) return null;
  if (key.split('/').some((seg) => seg === '' || seg === '.' || seg === '..')) return null;
  return key;
}
