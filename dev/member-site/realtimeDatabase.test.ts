import { get, type IncomingMessage } from 'node:http';

import { createMemberSite, type MemberSite } from './memberSite';
import { getJson, postForm } from './testRequests';

let site: MemberSite;
let baseUrl: string;
let token: string;
beforeEach(async () => {
  site = createMemberSite({ devControls: true });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
  token = site.issueToken();
});
afterEach(() => site.close());

async function customToken(): Promise<string> {
  return String((await getJson(baseUrl, 'firebase_custom_token', token)).body.data?.token);
}

/** A streamed read as the browser build opens it, and the events it has received so far. */
function stream(path: string): Promise<{ response: IncomingMessage; events: string[] }> {
  return new Promise((resolve, reject) => {
    get(`${baseUrl}${path}`, { headers: { accept: 'text/event-stream' } }, (response) => {
      const events: string[] = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) =>
        events.push(...chunk.split('\n\n').filter((block) => block !== '')),
      );
      if (response.statusCode === 200) response.once('data', () => resolve({ response, events }));
      else resolve({ response, events });
    }).once('error', reject);
  });
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

const put = (data: unknown) => `event: put\ndata: ${JSON.stringify({ path: '/', data })}`;

describe('the Realtime Database stream', () => {
  it("streams the member's node at once and at every change of the count", async () => {
    const { response, events } = await stream(`/users/1001.json?auth=${await customToken()}`);
    const count = await stream(`/users/1001/notifications/unseen_count.json?auth=${await customToken()}`);

    await fetch(`${baseUrl}/__dev__/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notification: 'A new survey' }),
    });
    await postForm(baseUrl, 'read_notifications', { ids: '226' }, token);
    await until(() => events.length === 3 && count.events.length === 3);

    expect(response.headers['content-type']).toBe('text/event-stream');
    expect(events).toEqual([6, 7, 0].map((unseen) => put({ notifications: { unseen_count: unseen } })));
    expect(count.events).toEqual([put(6), put(7), put(0)]);
  });

  it.each([
    ['no credential', () => Promise.resolve('')],
    ['an unknown credential', () => Promise.resolve('forged')],
  ])('refuses a stream with %s, and keeps serving', async (_, credential) => {
    const refused = await stream(`/users/1001.json?auth=${await credential()}`);
    refused.response.resume();

    expect(refused.response.statusCode).toBe(401);
    expect((await postForm(baseUrl, 'version', {}, token)).httpStatus).toBe(200);
  });

  it('forgets a stream that was dropped, and keeps serving', async () => {
    const { response } = await stream(`/users/1001.json?auth=${await customToken()}`);
    response.destroy();

    site.state.unseenCounts.set('1001', 3);

    expect((await postForm(baseUrl, 'version', {}, token)).httpStatus).toBe(200);
  });
});

describe('bounds of the streams', () => {
  it('takes 8 streams of one credential and refuses the next with 503, other members going on', async () => {
    const credential = await customToken();
    const open = await Promise.all(
      Array.from({ length: 8 }, () => stream(`/users/1001.json?auth=${credential}`)),
    );
    const refused = await stream(`/users/1001.json?auth=${credential}`);
    refused.response.resume();
    const another = await stream(`/users/1001.json?auth=${await customToken()}`);

    expect(open.map(({ response }) => response.statusCode)).toEqual(Array(8).fill(200));
    expect(refused.response.statusCode).toBe(503);
    expect(another.response.statusCode).toBe(200);
    open[0].response.destroy();
    let again = refused;
    while (again.response.statusCode !== 200) {
      again.response.resume();
      again = await stream(`/users/1001.json?auth=${credential}`);
    }
  });
});
