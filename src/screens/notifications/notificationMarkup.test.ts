import { notificationRuns, parseNotificationMarkup } from './notificationMarkup';

const plain = { bold: false, italic: false, underline: false };
const bold = { ...plain, bold: true };

describe('parseNotificationMarkup', () => {
  it.each([
    ['plain text', 'Thank you.', [{ text: 'Thank you.', ...plain }]],
    [
      '<b> and the "font-weight-bolder" class as bold',
      'You earned <b>50 points</b> on <span class="x font-weight-bolder">Shopping</span>.',
      [
        { text: 'You earned ', ...plain },
        { text: '50 points', ...bold },
        { text: ' on ', ...plain },
        { text: 'Shopping', ...bold },
        { text: '.', ...plain },
      ],
    ],
    [
      'nested italic and underline inside bold',
      '<strong>A <em>b <u>c</u></em></strong>',
      [
        { text: 'A ', ...bold },
        { text: 'b ', ...bold, italic: true },
        { text: 'c', bold: true, italic: true, underline: true },
      ],
    ],
    ['entities decoded', 'Fish &amp; chips &lt;3 &#8364;5', [{ text: 'Fish & chips <3 €5', ...plain }]],
    [
      'white space collapsed, line breaks for <br> and blocks',
      '  <p>One\n   two</p><div>three<br>four</div>  ',
      [{ text: 'One two\nthree\nfour', ...plain }],
    ],
    [
      'a link as its text only, and no script or style',
      'Go <a href="javascript:alert(1)" onclick="x()">here</a><script>alert(2)</script><style>b{}</style>!',
      [{ text: 'Go here!', ...plain }],
    ],
    [
      'unclosed tags and stray closers',
      '<b>bold <i>both</b> after</i>',
      [
        { text: 'bold ', ...bold },
        { text: 'both', ...bold, italic: true },
        { text: ' after', ...plain },
      ],
    ],
    ['nothing at all', '', []],
    [
      'markup nested thousands deep',
      `${'<span>'.repeat(50_000)}<b>deep</b>${'</span>'.repeat(50_000)}`,
      [{ text: 'deep', ...bold }],
    ],
  ])('%s', (_case, markup, runs) => {
    expect(parseNotificationMarkup(markup)).toEqual(runs);
  });
});

describe('notificationRuns', () => {
  it('parses a text once and hands its runs to every tile that shows it', () => {
    const markup = 'Once <b>only</b>';
    const runs = notificationRuns(markup);
    expect(runs).toEqual(parseNotificationMarkup(markup));
    expect(notificationRuns(markup)).toBe(runs);
    expect(notificationRuns('Another')).not.toBe(runs);
  });
});
