/*
 * Builds the attempt limiters of a service from its settings, one for each pairing of an action
 * with the key it is counted by, and prunes them together. Lock times are set in minutes and
 * handed on in milliseconds, so 15 minutes become 900000.
 */
import { AttemptLimiter } from './attemptLimiter';
import type { Limits } from '../settings/loadServerSettings';

const MINUTE = 60_000;

// The attempt counters of one running service.
export type Guards = {
  loginByMobile: AttemptLimiter;
  loginByAddress: AttemptLimiter;
  inviteBySession: AttemptLimiter;
  inviteByAddress: AttemptLimiter;
  codesByAddress: AttemptLimiter;
};

export function makeGuards(limits: Limits): Guards {
  const loginWindow = limits.loginLockMinutes * MINUTE;
  const inviteWindow = limits.inviteLockMinutes * MINUTE;
  return {
    loginByMobile: new AttemptLimiter(limits.loginFailuresPerMobile, loginWindow),
    loginByAddress: new AttemptLimiter(limits.loginFailuresPerAddress, loginWindow),
    inviteBySession: new AttemptLimiter(limits.inviteFailuresPerSession, inviteWindow),
    inviteByAddress: new AttemptLimiter(limits.inviteFailuresPerAddress, inviteWindow),
    codesByAddress: new AttemptLimiter(limits.codeRequestsPerAddressPerHour, 60 * MINUTE),
  };
}

/**
 * Walks whatever limiters the object holds, so one added to Guards is pruned without a change
 * here.
 */
export function pruneGuards(guards: Guards, now: number): void {
  for (const limiter of Object.values(guards)) limiter.prune(now);
}
