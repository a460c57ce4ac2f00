// Shared set-up for every unit test.
import { configure } from '@testing-library/dom';
import { afterEach, vi } from 'vitest';

// Lazy screens load their module on first show; with every test file running at once that can take
// longer than Testing Library's one second, so `findBy…` and `waitFor` wait up to five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  vi.useRealTimers();
});
