/*
 * Fixes two absolute folder paths from this module's location, whatever the working directory.
 */
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
export const publicDir = path.join(__dirname, 'public');
