import type { HandlerTable } from '../ApiContext';

// Liveness checks: they need no session and change nothing.
export const serviceHandlers: HandlerTable = {
  ping: (ctx) => ({ pong: true, time: ctx.services.now() }),
  test: () => ({}),
};
