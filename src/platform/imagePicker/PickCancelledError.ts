/**
 * Lets callers tell a pick without pictures from a failure by instanceof.
 */
export class PickCancelledError extends Error {
  constructor() {
    super('image pick cancelled');
    this.name = 'PickCancelledError';
  }
}
