/*
 * Reports a text scale of 1 without consulting the device.
 */
import type { TextScale as TextScaleContract } from './types';

export const TextScale: TextScaleContract = {
  read: () => 1,
};
