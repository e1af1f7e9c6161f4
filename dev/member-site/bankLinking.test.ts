import { appOriginFor } from './appOrigin';
import { createMemberSite, type MemberSite } from './memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm } from './testRequests';

let site: MemberSite;
let baseUrl: string;
let appOrigin: string;
beforeEach(async () => {
  site = createMemberSite({ devControls: true });
  const port = await site.listen();
  baseUrl = `http://127.0.0.1:${port}`;
  appOrigin = appOriginFor(port);
});
afterEach(() => site.close());

const sheet = (query: string) => fetch(`${baseUrl}/__dev__/plaid-link${query}`);
const appToolsText = async (token: string) =>
  (await fetch(`${baseUrl}/members/app-tools`, { headers: { [TOKEN_HEADER]: token } })).text();

it('links a bank: link token, the sheet with a public token for this origin, then the App tools page shows it', async () => {
  const token = site.issueToken();
  const linkToken = (await postForm(baseUrl, 'plaid_link_token', { type: 'android' }, token)).body.data
    ?.link_token as string;
  expect(await appToolsText(token)).toContain('No bank account linked yet.');

  const reply = await sheet(`?link_token=${encodeURIComponent(linkToken)}`);
  const html = await reply.text();
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${appOrigin}`);
  expect(html).toContain('Link account');
  expect(html).toContain(`window.parent.postMessage(message, ${JSON.stringify(appOrigin)})`);
  const publicToken = /"(public-sandbox-[0-9a-f-]+)"/.exec(html)?.[1];
  expect(publicToken).toBeDefined();

  const linked = await postForm(baseUrl, 'plaid_connect_bank', { public_token: publicToken! }, token);
  expect(linked.body.data).toEqual({ id: 'bank-1', url: `${baseUrl}/members/bank-linked` });
  expect(await appToolsText(token)).toContain('Linked bank accounts: bank-1');
  // Another member's page shows none of it.
  site.state.members.set('2002', {
    ...site.state.members.get('1001')!,
    userId: '2002',
    email: 'b@example.com',
  });
  expect(await appToolsText(site.issueToken('b@example.com'))).toContain('No bank account linked yet.');
});

it.each(['', '?link_token=forged'])('refuses the sheet for the link token %j', async (query) => {
  const reply = await sheet(query);
  expect(reply.status).toBe(400);
  expect(await reply.text()).not.toContain('Link account');
});
