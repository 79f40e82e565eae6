/*
 * Checks that a stored number reads back and IconContext is defined.
 */
import { IconContext } from '../../node_modules/phosphor-react-native/src/lib';
import { Storage } from '@/platform/storage';
it('probe', () => {
  Storage.set('@X', 2);
  expect(Storage.getNumber('@X')).toBe(2);
  expect(IconContext).toBeDefined();
});
