import { fontFaceRules } from './fonts.web';

describe('fontFaceRules', () => {
  it('declares each face under its family name without waiting for any', () => {
    const css = fontFaceRules({
      Inter: { uri: '/assets/Inter_400Regular.ttf' },
      'Inter-Bold': '/assets/Inter_700Bold.ttf',
    });
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"Inter";src:url("/assets/Inter_400Regular.ttf");font-display:block}',
      '@font-face{font-family:"Inter-Bold";src:url("/assets/Inter_700Bold.ttf");font-display:block}',
    ]);
  });

  it('leaves out a face whose file has no address', () => {
    expect(fontFaceRules({ Missing: null as never })).toBe('');
  });
});
