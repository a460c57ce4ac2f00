/*
 * Covers what parseCommandLine accepts and what it refuses. The accepting cases use toMatchObject,
 * which compares only the members listed, so the allowed origins are not checked here.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine } from './command_line';

const day = 24 * 60 * 60 * 1000;

describe('the command line', () => {
  it('serves no control endpoints and keeps tokens 30 days unused, 90 at most, unless told otherwise', () => {
    expect(parseCommandLine([])).toMatchObject({
      port: 8787,
      options: { control: false, sessionLimits: { idleMs: 30 * day, maxMs: 90 * day } },
    });
    expect(
      parseCommandLine(['--control', '--token-idle-days', '2', '--token-max-days', '7', '--port', '0']),
    ).toMatchObject({
      port: 0,
      options: { control: true, sessionLimits: { idleMs: 2 * day, maxMs: 7 * day } },
    });
  });

  // Zero days falls below the least of 1; parseArgs itself throws on the unknown flag, which comes
  // back as a text too.
  it.each([
    [['--token-idle-days', '0']],
    [['--token-max-days', '1.5']],
    [['--port', 'x']],
    [['--app-origin', 'http://127.0.0.1:5173/path']],
    [['--unknown']],
  ])('refuses %j with a text saying why', (args) => {
    expect(parseCommandLine(args)).toEqual({ error: expect.stringMatching(/\S/) });
  });
});
