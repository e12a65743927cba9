/*
 * Checks the retrying and the clean-up around a server start with fake starts and a fake server,
 * so no port is really bound. `startFailing` uses up one prepared error per call, which lets a
 * test decide which attempts fail and count how many were made.
 */
import { describe, expect, it } from 'vitest';
import { listening, onFreePort } from './freePort';

/** A start that fails with the given errors in turn, then answers how many times it was called. */
function startFailing(errors: Error[]): { start: () => Promise<number>; calls: () => number } {
  let calls = 0;
  return {
    start: async () => {
      // Past the end of the list the error is undefined and the start succeeds: with two errors
      // the third call answers 3.
      const error = errors[calls++];
      if (error) throw error;
      return calls;
    },
    calls: () => calls,
  };
}

/**
 * The wording matters, since `onFreePort` recognises a taken port by this message alone.
 */
const taken = (port: number) => new Error(`Port ${port} is already in use`);

describe('starting a server on a free port', () => {
  it.each([
    ['starts at once', [], 1],
    ['tries again while the probed port was taken in between', [taken(41057), taken(41058)], 3],
  ])('%s', async (_case, errors, started) => {
    const { start } = startFailing(errors);
    await expect(onFreePort(start)).resolves.toBe(started);
  });

  it('gives up after its attempts, with the last error', async () => {
    const { start, calls } = startFailing([taken(1), taken(2), taken(3)]);
    // The port number in the message tells the last error from the two before it.
    await expect(onFreePort(start, 3)).rejects.toThrow('Port 3 is already in use');
    expect(calls()).toBe(3);
  });

  it('does not retry another failure', async () => {
    const { start, calls } = startFailing([new Error('permission denied')]);
    await expect(onFreePort(start)).rejects.toThrow('permission denied');
    expect(calls()).toBe(1);
  });

  it('closes a server whose listen failed, so that a retry leaves nothing open', async () => {
    const closed: string[] = [];
    const server = { listen: () => Promise.reject(taken(5)), close: async () => void closed.push('closed') };
    await expect(listening(server)).rejects.toThrow('already in use');
    expect(closed).toEqual(['closed']);
  });
});
