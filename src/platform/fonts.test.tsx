import { loadAsync } from 'expo-font';

import { latoFamily } from '../constants/FontStylesConstants';
import { loadLatoFonts } from './fonts';

jest.mock('expo-font', () => ({ FontDisplay: { SWAP: 'swap' }, loadAsync: jest.fn(async () => undefined) }));

describe('loadLatoFonts', () => {
  it('loads every face the text styles name, so no text falls back to the system font', async () => {
    await loadLatoFonts();
    const loaded = Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as Record<string, unknown>);
    const named = [
      ...[100, 300, 400, 700, 900].map((weight) => latoFamily(weight as 100 | 300 | 400 | 700 | 900)),
      // Italic notification text, and bold italic in it and in the feedback form's introduction.
      latoFamily(400, 'italic'),
      latoFamily(700, 'italic'),
    ];
    expect(loaded).toEqual(expect.arrayContaining(named));
  });

  it('lets the browser show text in the system face until a face has arrived', async () => {
    await loadLatoFonts();
    const faces = Object.values(jest.mocked(loadAsync).mock.calls[0][0] as Record<string, unknown>);
    expect(faces).toEqual(faces.map(() => expect.objectContaining({ display: 'swap' })));
  });
});
