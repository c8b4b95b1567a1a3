// Upload keys are built from this name. A blob or data URL carries no name, so the web passes the picked
// file's own name instead.
export function fileNameOf(uri: string, pickedName?: string | null): string {
  if (pickedName && /^(blob|data):/i.test(uri)) return pickedName;
  return uri.slice(uri.lastIndexOf('/') + 1);
}
