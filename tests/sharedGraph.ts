import { afterAll, beforeAll, vi } from 'vitest';
import { clearStates } from '../src/core/states';

// Files of the shared project run one after another in a worker with one module graph: each
// starts as in a graph of its own, with no registered state, and none hands the next its fake clock.
beforeAll(() => clearStates());
afterAll(() => {
  vi.useRealTimers();
  clearStates();
});
