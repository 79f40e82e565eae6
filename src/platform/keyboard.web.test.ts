import { keyboardInset } from './keyboard.web';

describe('keyboardInset', () => {
  it.each<[string, { height: number; offsetTop: number } | null, number]>([
    ['no visual viewport to read', null, 0],
    ['the keyboard down', { height: 844, offsetTop: 0 }, 0],
    ['the keyboard up', { height: 508, offsetTop: 0 }, 336],
    // The page scrolled up under the keyboard: what the keys cover is what lies below the view.
    ['the keyboard up, the view scrolled', { height: 508, offsetTop: 120 }, 216],
  ])('%s', (_, visual, expected) => {
    expect(keyboardInset({ innerHeight: 844 }, visual)).toBe(expected);
  });
});
