import sharp from 'sharp';

export type ResizeRequest = { mode: 'fill' | 'lfit'; width?: number; height?: number };

const MAX_SIDE = 4096;

// Parses "image/resize,m_fill,w_400,h_240"; null when the text is not such an instruction. Each field
// comes once and sides are plain whole numbers, so that one size has one text (and one cached version).
export function parseImageProcess(process: string): ResizeRequest | null {
  const parts = process.split(',');
  if (parts[0] !== 'image/resize' || parts.length > 4) return null;
  const wanted: ResizeRequest = { mode: 'lfit' };
  const seen = new Set<string>();
  for (const part of parts.slice(1)) {
    const m = /^([a-z])_([a-z0-9]{1,5})$/.exec(part);
    if (!m || seen.has(m[1])) return null;
    seen.add(m[1]);
    const [, name, value] = m;
    if (name === 'm') {
      if (value !== 'fill' && value !== 'lfit') return null;
      wanted.mode = value;
    } else if (name === 'w' || name === 'h') {
      if (!/^[1-9]\d{0,3}$/.test(value)) return null;
      const n = Number(value);
      if (n > MAX_SIDE) return null;
      if (name === 'w') wanted.width = n;
      else wanted.height = n;
    } else {
      return null;
    }
  }
  if (wanted.width === undefined && wanted.height === undefined) return null;
  return wanted;
}

// The one text of a request, which names its cached version.
export function canonicalProcess(wanted: ResizeRequest): string {
  return `image/resize,m_${wanted.mode},w_${wanted.width ?? ''},h_${wanted.height ?? ''}`;
}

// Fill with both sides crops to cover the box; one side scales to it keeping the aspect ratio; neither
// enlarges past the stored picture when only one side is given.
export async function resizeImage(
  input: Buffer,
  wanted: ResizeRequest,
): Promise<{ data: Buffer; format: string }> {
  const both = wanted.width !== undefined && wanted.height !== undefined;
  const pipeline = sharp(input, { failOn: 'error' })
    .rotate()
    .resize({
      width: wanted.width,
      height: wanted.height,
      fit: both ? (wanted.mode === 'fill' ? 'cover' : 'inside') : 'inside',
      withoutEnlargement: !both,
    });
  const { data, info } = await pipeline.toBuffer({ resolveWithObject: true });
  return { data, format: info.format };
}
