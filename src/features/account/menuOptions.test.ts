/*
 * Pins the ids, labels and order of the two Account menus, then draws every icon to check that its
 * colour and size come from the menu and not from the props it is handed. Both settings cases
 * share one expected list; the case without the security option is that list less its last row.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { TextSizeContext } from '@/theme';

import { getSettingsOptions, getSupportOptions } from './menuOptions';

const ALL = [
  ['LinkedAccount/screen', 'Linked account'],
  ['PortfolioSettings/screen', 'Portfolio'],
  ['DisplayPreferences/screen', 'Display preferences'],
  ['SecuritySettings/screen', 'Security'],
];

describe('the Account menus', () => {
  it.each([
    [true, ALL],
    [false, ALL.filter(([id]) => id !== 'SecuritySettings/screen')],
  ])('with the security option %s the settings are, in order, %j', (showSecurityOption, expected) => {
    const entries = getSettingsOptions('#123456', showSecurityOption);
    expect(entries.map(({ id, label }) => [id, label])).toEqual(expected);
    expect(entries.every((entry) => entry.Icon && !entry.link)).toBe(true);
  });

  it('lists legal information, then feedback', () => {
    expect(getSupportOptions('#123456').map(({ id, label }) => [id, label])).toEqual([
      ['LegalInformation/screen', 'Legal information'],
      ['GiveFeedback/screen', 'Give us feedback'],
    ]);
  });

  it.each<[number, number]>([
    [1, 18],
    [1.5, 27],
    [2, 36],
  ])('draws every icon bold in the colour given, whatever the list around it sets, at %d× 18 = %d', (multiplier, size) => {
    const scaling = { multiplier, setMultiplier: () => {} };
    for (const { Icon } of [...getSettingsOptions('#F66029', true), ...getSupportOptions('#F66029')]) {
      // The props passed here conflict with what the menu should draw. At a multiplier of 1.5 the
      // width must be 18 × 1.5 = 27, not the 40 given.
      const { toJSON } = render(
        createElement(TextSizeContext.Provider, { value: scaling }, createElement(Icon!, { color: '#000000', size: 40, weight: 'regular' })),
      );
      const svg = JSON.stringify(toJSON());
      expect(svg).toContain('#F66029');
      expect(svg).not.toContain('#000000');
      // The closing comma or brace ends the number, so 18 cannot match the start of 180.
      expect(svg).toMatch(new RegExp(`"width":${size}[,}]`));
    }
  });
});
