/*
 * Checks that FakeClock holds its instant between reads and that advance counts in milliseconds.
 */
import { FakeClock } from './clock';

test('a fake clock stands still until moved', () => {
  const clock = new FakeClock(new Date('2026-03-01T12:00:00Z'));
  expect(clock.now().toISOString()).toBe('2026-03-01T12:00:00.000Z');
  clock.advance(60_000);
  expect(clock.now().toISOString()).toBe('2026-03-01T12:01:00.000Z');
});
