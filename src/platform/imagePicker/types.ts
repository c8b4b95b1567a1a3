export type PickOptions = {
  // Several pictures at once, or exactly one.
  multiple: boolean;
  // Whether to read each picture's EXIF data.
  exif: boolean;
  // Let the user crop the picture first (one picture only; ignored with multiple).
  crop: boolean;
};

export type PickedImage = {
  // The local path (a file URL on Android, a blob URL on the web); what an upload reads from.
  uri: string;
  // The last path component of the local path, extension included; on the web, the chosen file's name.
  fileName: string;
  width: number;
  height: number;
  // EXIF tags under their standard names, values as the file has them (dates as "YYYY:MM:DD HH:MM:SS");
  // null when not asked for or the file has none.
  exif: Record<string, unknown> | null;
  mimeType?: string;
  // The file's modification time in milliseconds since the epoch, where the platform tells it.
  modificationDate?: number;
  // The picked file itself, on the web only.
  file?: Blob;
};

export type CompressFormat = 'JPEG' | 'PNG' | 'WEBP';

export type ResizeOptions = {
  path: string;
  maxWidth: number;
  maxHeight: number;
  compressFormat?: CompressFormat;
  // Percent, 0 to 100.
  quality?: number;
  // Degrees, clockwise.
  rotation?: number;
};

export type ResizedImage = { path: string; uri: string; width: number; height: number };

// Rejects with PickCancelledError when the user picks nothing.
export type PickImages = (options: PickOptions) => Promise<PickedImage[]>;

export type ResizeImage = (options: ResizeOptions) => Promise<ResizedImage>;
