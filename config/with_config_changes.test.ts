import { configChangesWith, HANDLED_CONFIG_CHANGES } from './with_config_changes';

// The template's MainActivity (Expo SDK 57).
const TEMPLATE =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

describe('configChangesWith', () => {
  test("keeps the template's changes first and adds font, display size, bold text, language and the rest", () => {
    const values = configChangesWith(TEMPLATE).split('|');
    expect(values.slice(0, 8)).toEqual(TEMPLATE.split('|'));
    expect(values).toEqual(
      expect.arrayContaining([
        'fontScale',
        'density',
        'fontWeightAdjustment',
        'locale',
        'layoutDirection',
      ]),
    );
    expect(new Set(values).size).toBe(values.length);
    expect([...values].sort()).toEqual([...HANDLED_CONFIG_CHANGES].sort());
  });

  test.each([undefined, ''])(
    'declares every handled change where the template gave %p',
    (declared) => {
      expect(configChangesWith(declared)).toBe(HANDLED_CONFIG_CHANGES.join('|'));
    },
  );

  test('keeps a change a later template may add', () => {
    expect(configChangesWith('keyboard|somethingNew').split('|')).toContain('somethingNew');
  });
});
