/*
 * Checks that initialising Firebase twice yields one shared app.
 */
import { expect, it } from 'vitest';
import { initFirebase } from './firebase_config';

it('starts the default app offline, once', async () => {
  const app = await initFirebase();
  expect(app.name).toBe('[DEFAULT]');
  // toBe compares identity, so the second call must reuse getApps()[0].
  expect(await initFirebase()).toBe(app);
});
