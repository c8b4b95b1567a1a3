/*
 * Stores each picture as a file in one folder of the app's documents. The file name comes from the
 * id alone, so all three methods find the same file.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PictureKeeper as Contract } from './types';

// Android: copies in the app's documents, which stay until the app is removed.
const folder = () => new Directory(Paths.document, 'outbox');
/**
 * An id such as a/b becomes the file name a_b.
 */
const fileOf = (id: string) => new File(folder(), id.replace(/[^A-Za-z0-9._-]/g, '_'));

export const PictureKeeper: Contract = {
  async keep(id, uri) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true });
    const target = fileOf(id);
    if (target.exists) target.delete();
    new File(uri).copy(target);
  },
  async uriOf(id) {
    const file = fileOf(id);
    return file.exists ? file.uri : null;
  },
  async drop(id) {
    const file = fileOf(id);
    if (file.exists) file.delete();
  },
};
