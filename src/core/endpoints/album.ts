import { photoEntry } from './family';
import { API } from '../api';
import { signed } from '../endpoint';
import { arrayOf, record } from '../guards';
import type { Id } from '../ids';

export const albumEndpoints = {
  photoList: signed<{
    family_id: Id;
    orderBy: number;
    limit: number;
    offset: number;
    filter?: Record<string, unknown>;
  }>()(API.photoList, record({ photo_list: arrayOf(photoEntry) })),
};
