import { act } from '@testing-library/react-native';

import type { FakeReply } from './fakeServer';
import { passTime } from './setup';

/**
 * Answers that the test holds back: `handler` is a fake server's reply that
 * waits until `answer` settles the oldest request still waiting.
 */
export function heldReplies() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    /** How many requests are waiting for their answer. */
    get waiting() {
      return waiting.length;
    },
    /** Answers the oldest waiting request with `reply` and lets the screen act on it. */
    async answer(reply: FakeReply) {
      const resolve = waiting.shift();
      if (!resolve) throw new Error('No request is waiting for an answer');
      await act(async () => resolve(reply));
      await passTime(0);
    },
  };
}
