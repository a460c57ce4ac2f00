// Shared set-up for every unit test.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});
