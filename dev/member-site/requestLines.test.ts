import { get } from 'node:http';

import { createMemberSite, type MemberSite } from './memberSite';
import { postForm } from './testRequests';

let site: MemberSite;
let baseUrl: string;
let lines: string[];
beforeEach(async () => {
  lines = [];
  site = createMemberSite({ devControls: true, log: (line) => lines.push(line) });
  baseUrl = `http://127.0.0.1:${await site.listen()}`;
});
afterEach(() => site.close());

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

describe('the printed request lines', () => {
  it("prints a reset link's path without its code", async () => {
    await postForm(baseUrl, 'forget_password', { email: 'member@example.com' });
    const [{ link }] = site.state.passwordResetMails;
    const code = link.split('/').at(-1) ?? '';

    await fetch(link, { redirect: 'manual' });
    await until(() => lines.length === 2);

    expect(lines).toEqual(['POST /api/v1/forget_password 200', 'GET /verify/reset-password/<code> 303']);
    expect(lines.join('\n')).not.toContain(code);
  });

  it('prints the status of a push stream the app closed, and says why only of a reply cut off', async () => {
    await new Promise<void>((resolve) => {
      get(`${baseUrl}/__dev__/push`, (response) => {
        response.once('data', () => {
          response.destroy();
          resolve();
        });
      });
    });
    site.failNext('version', { kind: 'drop' });
    await fetch(`${baseUrl}/api/v1/version`, { method: 'POST' }).catch(() => undefined);
    await until(() => lines.length === 2);

    expect(lines).toEqual([
      'GET /__dev__/push 200',
      'POST /api/v1/version dropped: the connection closed before the reply was complete',
    ]);
  });
});
