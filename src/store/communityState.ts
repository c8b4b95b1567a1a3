import { createAction, createReducer } from '@reduxjs/toolkit';

import { isId, sameId } from '../core/ids';
import type { BannerGroup, ContentRecord } from '../core/records';

export type CommunityState = {
  bannerGroupList: BannerGroup[];
  /** Content of every type, shared by the list pages and the detail page; held records are never replaced. */
  communityContents: ContentRecord[];
};

export const initialCommunityState: CommunityState = { bannerGroupList: [], communityContents: [] };

export const loadBannerGroupList = createAction('community/loadbannergrouplist', (list: BannerGroup[]) => ({
  payload: { bannerGroupList: list },
}));
export const clearCommunityContent = createAction('community/reloadcontentlist');
export const loadMoreCommunityContent = createAction(
  'community/loadmorecontentlist',
  (contents: ContentRecord[]) => ({ payload: { contents } }),
);

/** Puts a changed copy of a held record (its favourite flag) in place of the one with its id. */
export const updateCommunityContent = createAction('community/updatecontent', (content: ContentRecord) => ({
  payload: { content },
}));

export const communityReducer = createReducer(initialCommunityState, (builder) => {
  builder
    .addCase(loadBannerGroupList, (state, { payload }) => ({
      ...state,
      bannerGroupList: payload.bannerGroupList,
    }))
    .addCase(clearCommunityContent, (state) => ({ ...state, communityContents: [] }))
    .addCase(loadMoreCommunityContent, (state, { payload }) => {
      if (!Array.isArray(payload.contents)) return;
      // Checked one by one against what is held so far, so a repeat within the same page is skipped too;
      // by a set of the held ids, so that a long page is not compared with every record held.
      const held = [...state.communityContents];
      const known = new Set(held.filter((c) => isId(c.id)).map((c) => String(c.id)));
      for (const item of payload.contents) {
        if (isId(item.id) && known.has(String(item.id))) continue;
        held.push(item);
        if (isId(item.id)) known.add(String(item.id));
      }
      return { ...state, communityContents: held };
    })
    .addCase(updateCommunityContent, (state, { payload }) => ({
      ...state,
      communityContents: state.communityContents.map((known) =>
        sameId(known.id, payload.content.id) ? payload.content : known,
      ),
    }));
});
