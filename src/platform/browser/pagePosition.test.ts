import { pageAtOffset } from './pagePosition';

describe('pageAtOffset', () => {
  it.each([
    ['at rest on the first page', 0, 390, 3, 0],
    ['at rest on the last page', 780, 390, 3, 2],
    ['short of half-way stays', 194, 390, 3, 0],
    ['past half-way turns', 196, 390, 3, 1],
    ['a bounce before the first page', -40, 390, 3, 0],
    ['a bounce past the last page', 900, 390, 3, 2],
    ['before the first layout', 120, 0, 3, 0],
    ['without pages', 120, 390, 0, 0],
  ])('%s', (_case, offset, width, count, expected) => {
    expect(pageAtOffset(offset, width, count)).toBe(expected);
  });
});
