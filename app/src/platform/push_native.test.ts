/*
 * Checks, without a device, how a notification from the messaging plugin becomes the port's
 * message, including input with missing or malformed members.
 */
import { describe, expect, it } from 'vitest';

import { messageOf } from './push_native';

describe("a device's push message", () => {
  it.each([
    [
      { id: 'a', title: 'German jobs', body: 'New', data: { type: 'push-jobs' } },
      {
        messageId: 'a',
        notification: { title: 'German jobs', body: 'New' },
        data: { type: 'push-jobs' },
      },
    ],
    [
      { id: 'b', body: 'Only a body' },
      { messageId: 'b', notification: { title: '', body: 'Only a body' }, data: {} },
    ],
    // Neither title nor body: the message carried data only.
    [
      { id: 'c', data: { type: 'push-job', value: '7', count: 2 } },
      { messageId: 'c', notification: null, data: { type: 'push-job', value: '7' } },
    ],
    [{ data: 'not a map' }, { messageId: '', notification: null, data: {} }],
  ])('%j reads as %j', (notification, expected) => {
    // The whole message is compared, so in the third row `count: 2` must be left out of the data,
    // not turned into the text "2".
    expect(messageOf(notification)).toEqual(expected);
  });
});
