/** Pixels as a canvas or a decoder gives them: `width` × `height` RGBA bytes, row by row. */
export type Pixels = { data: ArrayLike<number>; width: number; height: number };

/**
 * The picture at `uri` (a local picture or a stored one's address) scaled to `size` × `size`, as RGBA
 * pixels; null when it cannot be read.
 */
export type ReadPixels = (uri: string, size: number) => Promise<Pixels | null>;
