/*
 * Checks toPushMessage as a plain mapping: each row of one table holds a received push and the
 * whole message expected from it. The rows cover the picture address taken from the data, the null
 * notification when title and body are both missing, and the turning of data values into text.
 */
import { describe, expect, it } from 'vitest';
import { toPushMessage } from './pushMessage';

describe('toPushMessage', () => {
  it.each([
    {
      name: 'a notification with a picture in its data',
      received: { title: 'Tryout baru', body: 'Ayo ikut', data: { image: 'https://img.test/a.png', kind: 'tryout' } },
      message: {
        notification: { title: 'Tryout baru', body: 'Ayo ikut', androidImageUrl: 'https://img.test/a.png' },
        data: { image: 'https://img.test/a.png', kind: 'tryout' },
      },
    },
    {
      name: 'a notification without a picture',
      received: { title: 'Halo', data: { image: '' } },
      message: { notification: { title: 'Halo', body: null, androidImageUrl: null }, data: { image: '' } },
    },
    {
      name: 'a data-only message',
      received: { data: { image: 'https://img.test/a.png' } },
      message: { notification: null, data: { image: 'https://img.test/a.png' } },
    },
    {
      name: 'data that is not all text, or none at all',
      received: { body: 'Isi', data: { n: 3, yes: true, nested: { a: 1 } } },
      message: { notification: { title: null, body: 'Isi', androidImageUrl: null }, data: { n: '3', yes: 'true' } },
    },
    {
      name: 'no data',
      received: { title: 'T', body: 'B' },
      message: { notification: { title: 'T', body: 'B', androidImageUrl: null }, data: {} },
    },
  ])('maps $name', ({ received, message }) => {
    // The whole result is compared, so an entry that should be dropped, such as the nested object,
    // fails its row; 3 and true must arrive as '3' and 'true'.
    expect(toPushMessage(received)).toEqual(message);
  });
});
