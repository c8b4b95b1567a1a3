export const milestoneEndpoints = {};
