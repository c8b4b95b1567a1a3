import { API } from '../api';
import { signedIfHeld } from '../endpoint';
import { record } from '../guards';
import type { Id } from '../ids';
import { contentRecord } from './community';

// The session goes along only when the user is signed in: it makes `collect` the user's own.
type DetailParams = { id: Id };

const detailReply = record({ content_detail: contentRecord });

// One piece of content: a community record, or an information article of a home banner.
export const contentEndpoints = {
  communityContentDetail: signedIfHeld<DetailParams>()(API.communityContentDetail, detailReply),
  infoDetail: signedIfHeld<DetailParams>()(API.infoDetail, detailReply),
};
