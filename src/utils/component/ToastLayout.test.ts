import { toastBottomOffset, toastDurationMs, toastLook } from './ToastLayout';

const portrait = { windowWidth: 400, windowHeight: 800, topInset: 30, bottomInset: 20 };
const landscape = { windowWidth: 800, windowHeight: 400, topInset: 30, bottomInset: 20 };

describe('toast layout', () => {
  it.each([
    [
      'defaults to the error look',
      {},
      { backgroundColor: '#F9D6D5', borderColor: '#F6C5C4', textColor: '#741917', isError: true },
    ],
    [
      'takes a given background and text colour, without a border',
      { bgColor: '#C8E6C9', textColor: '#4CAF50' },
      { backgroundColor: '#C8E6C9', borderColor: undefined, textColor: '#4CAF50', isError: false },
    ],
    [
      'keeps a given text colour on the error look',
      { textColor: '#123456' },
      { backgroundColor: '#F9D6D5', textColor: '#123456', isError: true },
    ],
    [
      'never draws the text in the background colour',
      { bgColor: '#C8E6C9' },
      { backgroundColor: '#C8E6C9', borderColor: undefined, textColor: '#741917' },
    ],
  ])('%s', (_case, options, look) => {
    expect(toastLook('Saved', options)).toMatchObject({ message: 'Saved', ...look });
  });

  it('stays 3 s, or 5 s when extended', () => {
    expect(toastDurationMs({})).toBe(3000);
    expect(toastDurationMs({ extendDurationTime: true })).toBe(5000);
  });

  it.each([
    ['near the top in portrait (default)', {}, portrait, 608],
    ['near the top in landscape', { makeToastPositionTop: true }, landscape, 200],
    ['near the top in landscape with a very large inset', {}, { ...landscape, topInset: 300 }, 0],
    ['near the bottom, above the navigation area', { makeToastPositionTop: false }, portrait, 54],
    ['near the bottom in landscape', { makeToastPositionTop: false }, landscape, 54],
  ])('sits %s', (_case, options, metrics, offset) => {
    expect(toastBottomOffset(options, metrics)).toBeCloseTo(offset);
  });
});
