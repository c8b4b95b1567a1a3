/*
 * Ties each family request to its parameters and to the parser its reply must pass. Creating a
 * family gives back its id, and an invitation gives the code that `familyMemberAccept` later
 * sends; the other changes are judged by `codeOnly`. The photo parsers are exported because
 * favourites and the milestone area's photo groups share the same picture shape.
 */
import { API } from '../api';
import { signed } from '../endpoint';
import { arrayOf, codeOnly, id, optional, record, str, text } from '../guards';
import type { Parser } from '../guards';
import type { Id } from '../ids';
import { familyListResult, memberListResult } from '../parsers';
import type { CollectEntry, GroupPhoto, RoleCode } from '../records';

/** A photo of a group's detail or of a favourite: only its address is read. */
export const groupPhoto: Parser<GroupPhoto> = record({ pic_url: text }) as Parser<GroupPhoto>;
/**
 * A favourite without `pics` still reads, but a list holding a picture that `groupPhoto` refuses
 * makes the whole entry unreadable.
 */
export const collectEntry: Parser<CollectEntry> = record({ pics: optional(arrayOf(groupPhoto)) });

export const familyEndpoints = {
  familyAdd: signed<{ role_type: RoleCode | undefined; family_name: string }>()(
    API.familyAdd,
    record({ id }),
  ),
  familyEdit: signed<{ id: Id; family_name: string }>()(API.familyEdit, codeOnly),
  familyList: signed<Record<string, never>>()(API.familyList, familyListResult),
  familyMemberInvite: signed<{ family_id: Id; role_type: RoleCode }>()(
    API.familyMemberInvite,
    record({ invite_code: str }),
  ),
  familyMemberAccept: signed<{ invite_code: string }>()(API.familyMemberAccept, codeOnly),
  familyMemberRemove: signed<{ family_id: Id; member_id: Id }>()(API.familyMemberRemove, codeOnly),
  familyMemberList: signed<{ family_id: Id }>()(API.familyMemberList, memberListResult),
  familyMemberAdd: signed<{ family_id: Id; role_type: RoleCode; props: Record<string, unknown> }>()(
    API.familyMemberAdd,
    codeOnly,
  ),
  familyMemberModify: signed<{ member_id: Id; props: Record<string, unknown> }>()(
    API.familyMemberModify,
    codeOnly,
  ),
  memberCollectList: signed<{
    family_id: Id;
    user_id: string;
    /**
     * The literal type limits the request to photo groups, the kind of favourite whose pictures
     * `collectEntry` reads.
     */
    filter: { collect_type: 1 };
    limit: number;
    offset: number;
  }>()(API.memberCollectList, record({ collect_list: arrayOf(collectEntry) })),
};
