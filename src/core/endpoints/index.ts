import { accountEndpoints } from './account';
import { albumEndpoints } from './album';
import { communityEndpoints } from './community';
import { courseEndpoints } from './course';
import { familyEndpoints } from './family';
import { shopEndpoints } from './shop';

// Every endpoint the client calls, one table per area. A key's parameters and result come from its
// entry, so a misspelt or missing field fails the type check.
export const endpoints = {
  ...accountEndpoints,
  ...familyEndpoints,
  ...albumEndpoints,
  ...communityEndpoints,
  ...shopEndpoints,
  ...courseEndpoints,
};
