import sharp from 'sharp';

export type ResizeSpec = { mode: 'fill' | 'lfit'; width?: number; height?: number };

const MAX_SIDE = 4096;

// Parses "image/resize,m_fill,w_400,h_240"; null when the text is not such an instruction.
export function parseImageProcess(process: string): ResizeSpec | null {
  const parts = process.split(',');
  if (parts[0] !== 'image/resize') return null;
  const spec: ResizeSpec = { mode: 'lfit' };
  for (const part of parts.slice(1)) {
    const m = /^([a-z]+)_(.+)$/.exec(part);
    if (!m) return null;
    const [, name, value] = m;
    if (name === 'm') {
      if (value !== 'fill' && value !== 'lfit') return null;
      spec.mode = value;
    } else if (name === 'w' || name === 'h') {
      // Widths worked out from screen sizes may carry decimals.
      if (!/^\d+(\.\d+)?$/.test(value)) return null;
      const n = Math.round(Number(value));
      if (n < 1 || n > MAX_SIDE) return null;
      if (name === 'w') spec.width = n;
      else spec.height = n;
    } else {
      return null;
    }
  }
  if (spec.width === undefined && spec.height === undefined) return null;
  return spec;
}

// Fill with both sides crops to cover the box; one side scales to it keeping the aspect ratio; neither
// enlarges past the stored picture when only one side is given.
export async function resizeImage(
  input: Buffer,
  spec: ResizeSpec,
): Promise<{ data: Buffer; format: string }> {
  const both = spec.width !== undefined && spec.height !== undefined;
  const pipeline = sharp(input, { failOn: 'error' })
    .rotate()
    .resize({
      width: spec.width,
      height: spec.height,
      fit: both ? (spec.mode === 'fill' ? 'cover' : 'inside') : 'inside',
      withoutEnlargement: !both,
    });
  const { data, info } = await pipeline.toBuffer({ resolveWithObject: true });
  return { data, format: info.format };
}
