export const communityEndpoints = {};
