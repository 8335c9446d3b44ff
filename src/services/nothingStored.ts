/** The user has not decided yet: the key read has never been written. */
export class NothingStoredError extends Error {
  override name = 'NothingStoredError';
  constructor() {
    super('nothing stored yet');
  }
}

export const isNothingStored = (error: unknown): error is NothingStoredError => error instanceof NothingStoredError;
