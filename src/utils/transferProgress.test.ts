import { transferProgress } from './transferProgress';

it.each<[string, number, number | undefined, ReturnType<typeof transferProgress>]>([
  ['megabytes', 12.4e6, 48e6, { percent: 25, sizes: '12.4 of 48.0 MB', complete: false }],
  ['nothing sent yet', 0, 48e6, { percent: 0, sizes: '0.0 of 48.0 MB', complete: false }],
  [
    'all but a byte, not yet 100 %',
    48e6 - 1,
    48e6,
    { percent: 99, sizes: '48.0 of 48.0 MB', complete: false },
  ],
  ['all of it', 48e6, 48e6, { percent: 100, sizes: '48.0 of 48.0 MB', complete: true }],
  [
    'more than the total, as a platform may count',
    50e6,
    48e6,
    { percent: 100, sizes: '48.0 of 48.0 MB', complete: true },
  ],
  ['gigabytes', 1.25e9, 2.5e9, { percent: 50, sizes: '1.3 of 2.5 GB', complete: false }],
  ['kilobytes', 500, 2000, { percent: 25, sizes: '0.5 of 2.0 kB', complete: false }],
  ['bytes', 10, 64, { percent: 15, sizes: '10 of 64 B', complete: false }],
  ['an unknown total', 10, undefined, undefined],
  ['a total the platform gives as -1', 10, -1, undefined],
  ['an empty body', 0, 0, undefined],
])('%s', (_case, sent, total, expected) => {
  expect(transferProgress(sent, total)).toEqual(expected);
});
