import { accountEndpoints } from './account';
import { albumEndpoints } from './album';
import { collectEndpoints } from './collect';
import { communityEndpoints } from './community';
import { contentEndpoints } from './content';
import { courseEndpoints } from './course';
import { familyEndpoints } from './family';
import { milestoneEndpoints } from './milestone';
import { shopEndpoints } from './shop';

// Every endpoint the client calls, one table per area. A key's parameters and result come from its
// entry, so a misspelt or missing field fails the type check.
export const endpoints = {
  ...accountEndpoints,
  ...familyEndpoints,
  ...albumEndpoints,
  ...milestoneEndpoints,
  ...collectEndpoints,
  ...communityEndpoints,
  ...contentEndpoints,
  ...shopEndpoints,
  ...courseEndpoints,
};
