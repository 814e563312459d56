/** An operation was asked of a value in a state that does not allow it (such as the greatest of none). */
export class StateError extends Error {
  override name = 'StateError';
}

/** A collection was changed while it was being walked. */
export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
  constructor(message = 'Concurrent modification during iteration') {
    super(message);
  }
}
