export const courseEndpoints = {};
