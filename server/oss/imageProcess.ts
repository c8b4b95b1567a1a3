import sharp from 'sharp';

export type ResizeRequest = { mode: 'fill' | 'lfit'; width?: number; height?: number };

const MAX_SIDE = 4096;

// Parses "image/resize,m_fill,w_400,h_240"; null when the text is not such an instruction.
export function parseImageProcess(process: string): ResizeRequest | null {
  const parts = process.split(',');
  if (parts[0] !== 'image/resize') return null;
  const wanted: ResizeRequest = { mode: 'lfit' };
  for (const part of parts.slice(1)) {
    const m = /^([a-z]+)_(.+)$/.exec(part);
    if (!m) return null;
    const [, name, value] = m;
    if (name === 'm') {
      if (value !== 'fill' && value !== 'lfit') return null;
      wanted.mode = value;
    } else if (name === 'w' || name === 'h') {
      // Widths worked out from screen sizes may carry decimals.
      if (!/^\d+(\.\d+)?$/.test(value)) return null;
      const n = Math.round(Number(value));
      if (n < 1 || n > MAX_SIDE) return null;
      if (name === 'w') wanted.width = n;
      else wanted.height = n;
    } else {
      return null;
    }
  }
  if (wanted.width === undefined && wanted.height === undefined) return null;
  return wanted;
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
