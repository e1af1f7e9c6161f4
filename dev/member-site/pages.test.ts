import { startMemberSite, type RunningMemberSite } from '../../test/support/memberSite';
import { TOKEN_HEADER } from './requestLog';
import { postForm } from './testRequests';

let site: RunningMemberSite;
beforeEach(async () => {
  site = await startMemberSite();
});
afterEach(() => site.close());

async function memberHome(token?: string) {
  const page = await fetch(`${site.baseUrl}/members/`, { headers: token ? { [TOKEN_HEADER]: token } : {} });
  return { status: page.status, contentType: page.headers.get('content-type'), html: await page.text() };
}

it('shows the member home with the demo member points, or those of the session member', async () => {
  const registered = await postForm(site.baseUrl, 'register', {
    email: 'new@example.com',
    password: 'Secret123',
    agree_tos_pp: '1',
  });
  site.state.members.get('1002')!.points = 777;

  const demo = await memberHome();
  const newMember = await memberHome(registered.body.data?.token as string);

  expect(demo).toMatchObject({ status: 200, contentType: expect.stringMatching(/^text\/html/) });
  expect(demo.html).toContain('Member home');
  expect(demo.html).toContain('2450 points');
  expect(newMember.html).toContain('777 points');
});

it('answers unknown pages with a 404 page', async () => {
  const page = await fetch(`${site.baseUrl}/nowhere`);

  expect(page.status).toBe(404);
  expect(await page.text()).toContain('Page not found');
});
