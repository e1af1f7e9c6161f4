import { formRequest, linkRequest, type FormSubmission, type LinkClick } from './frameRequests';

const PAGE = 'http://127.0.0.1:8080/members?tab=1';

function click(changes: Partial<LinkClick>): LinkClick {
  return {
    href: '/my-points',
    baseUrl: PAGE,
    documentUrl: PAGE,
    target: '',
    download: false,
    button: 0,
    newWindowKey: false,
    ...changes,
  };
}

function submission(changes: Partial<FormSubmission>): FormSubmission {
  return {
    action: '/search',
    baseUrl: PAGE,
    documentUrl: PAGE,
    method: 'get',
    target: '',
    fields: [],
    ...changes,
  };
}

const navigate = (url: string, intoFrame = false) => ({ kind: 'navigate', url, decide: true, intoFrame });

describe('linkRequest', () => {
  it.each([
    ['a relative link', {}, navigate('http://127.0.0.1:8080/my-points')],
    ['a link of another site', { href: 'https://www.facebook.com/' }, navigate('https://www.facebook.com/')],
    [
      'an app address',
      { href: 'af-event://event?eventName=survey_completed' },
      navigate('af-event://event?eventName=survey_completed'),
    ],
    [
      'a link read against the base address',
      { baseUrl: 'http://127.0.0.1:8080/page/' },
      navigate('http://127.0.0.1:8080/my-points'),
    ],
    [
      'a link for the window around the frame',
      { target: '_top' },
      navigate('http://127.0.0.1:8080/my-points', true),
    ],
    ['target "_self"', { target: ' _Self ' }, navigate('http://127.0.0.1:8080/my-points')],
    ['the same page again, without a fragment', { href: '' }, navigate(PAGE)],
    [
      'a fragment of another page',
      { href: '/leaderboard#top' },
      navigate('http://127.0.0.1:8080/leaderboard#top'),
    ],
  ])('%s is offered to the decision', (_case, changes, expected) => {
    expect(linkRequest(click(changes))).toEqual(expected);
  });

  it.each([
    ['target "_blank"', { target: '_blank' }],
    ['a named window', { target: 'help' }],
    ['a Ctrl- or Shift-click', { newWindowKey: true }],
    ['a Ctrl-click on a same-page fragment', { href: '#top', newWindowKey: true }],
  ])('%s asks for a new window', (_case, changes) => {
    expect(linkRequest(click(changes)).kind).toBe('newWindow');
  });

  it.each([
    ['no href', { href: null }],
    ['a script address', { href: 'JavaScript:void(0)' }],
    ['a download', { download: true }],
    ['another button', { button: 1 }],
    ['a jump within the page', { href: '#points' }],
    ['a jump within the page, written in full', { href: `${PAGE}#points`, documentUrl: `${PAGE}#intro` }],
  ])('%s is left to the browser', (_case, changes) => {
    expect(linkRequest(click(changes))).toEqual({ kind: 'none' });
  });
});

describe('formRequest', () => {
  it('puts the fields of a GET form in the address, in place of its query, and decides it', () => {
    expect(
      formRequest(
        submission({
          action: '/search?old=1#results',
          fields: [
            ['q', 'gift cards'],
            ['page', '2'],
          ],
        }),
      ),
    ).toEqual(navigate('http://127.0.0.1:8080/search?q=gift+cards&page=2#results'));
  });

  it('sends a form without action to the page itself', () => {
    expect(formRequest(submission({ action: ' ', fields: [['q', 'x']] }))).toEqual(
      navigate('http://127.0.0.1:8080/members?q=x'),
    );
  });

  it.each([
    [
      'in the frame, undecided',
      {},
      { kind: 'navigate', url: 'http://127.0.0.1:8080/search', decide: false, intoFrame: false },
    ],
    ['for a new window', { target: '_blank' }, { kind: 'newWindow', url: 'http://127.0.0.1:8080/search' }],
    [
      'for the window around the frame',
      { target: '_parent' },
      { kind: 'newWindow', url: 'http://127.0.0.1:8080/search' },
    ],
  ])('sends a POST form %s', (_case, changes, expected) => {
    expect(formRequest(submission({ method: 'POST', fields: [['secret', 's']], ...changes }))).toEqual(
      expected,
    );
  });

  it.each([
    ['a dialog form', { method: 'dialog' }],
    ['a script action', { action: 'javascript:go()' }],
  ])('leaves %s to the browser', (_case, changes) => {
    expect(formRequest(submission(changes))).toEqual({ kind: 'none' });
  });
});
