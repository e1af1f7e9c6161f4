import { readFrameReport } from './frameReports';

const CLICK = {
  href: '/my-points',
  baseUrl: 'http://127.0.0.1:8080/members',
  documentUrl: 'http://127.0.0.1:8080/members',
  target: '',
  download: false,
  button: 0,
  newWindowKey: false,
};
const SUBMISSION = {
  action: '/search',
  baseUrl: 'http://127.0.0.1:8080/members',
  documentUrl: 'http://127.0.0.1:8080/members',
  method: 'get',
  target: '',
  fields: [['q', 'surveys']],
};

describe('readFrameReport', () => {
  it.each([
    { type: 'arrived', url: 'http://127.0.0.1:8080/members', canGoBack: false },
    {
      type: 'loaded',
      url: 'http://127.0.0.1:8080/nowhere',
      canGoBack: true,
      status: 404,
      title: 'Page not found',
    },
    { type: 'message', data: '{"handler":"showAppReview"}', url: 'http://127.0.0.1:8080/members/app-tools' },
    { type: 'openWindow', url: 'https://www.facebook.com/' },
    { type: 'link', click: CLICK, held: true },
    { type: 'link', click: { ...CLICK, href: null }, held: false },
    { type: 'form', submission: SUBMISSION, held: true },
    { type: 'navigation', url: 'http://127.0.0.1:8080/login', replace: true },
    { type: 'backKey' },
    { type: 'leaving' },
    { type: 'history', canGoBack: true },
    { type: 'scriptFailed', message: 'x is not defined' },
  ])('reads $type', (report) => {
    expect(readFrameReport(report)).toEqual(report);
  });

  it('keeps only what it knows of a report', () => {
    expect(readFrameReport({ type: 'leaving', url: 'http://elsewhere/', extra: 1 })).toEqual({
      type: 'leaving',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'arrived'],
    ['a list', ['arrived']],
    ['an unknown type', { type: 'navigate', url: 'http://127.0.0.1:8080/' }],
    ['an address that is no text', { type: 'arrived', url: 7, canGoBack: false }],
    ['no history flag', { type: 'arrived', url: 'http://127.0.0.1:8080/' }],
    ['a status that is no number', { type: 'loaded', url: 'u', canGoBack: false, status: '404', title: '' }],
    ['a message that is no text', { type: 'message', data: { handler: 'x' }, url: 'u' }],
    ['a click without its button', { type: 'link', click: { ...CLICK, button: undefined }, held: true }],
    ['a click without a held flag', { type: 'link', click: CLICK }],
    ['a navigation without its replace flag', { type: 'navigation', url: 'http://127.0.0.1:8080/' }],
    [
      'form fields that are no pairs',
      { type: 'form', submission: { ...SUBMISSION, fields: [['q']] }, held: true },
    ],
    [
      'a form field that is a file',
      { type: 'form', submission: { ...SUBMISSION, fields: [['f', {}]] }, held: true },
    ],
  ])('refuses %s', (_, report) => {
    expect(readFrameReport(report)).toBeUndefined();
  });
});
