/*
 * Checks the theme's sizes, colours, typeface and shared styles on both device classes within one
 * run. The theme is loaded twice, each time in a module registry of its own with the tablet
 * detection replaced, because the real decision is made while the modules load and cannot be
 * switched afterwards. The tests then read the two copies side by side, mostly through tables
 * whose last column names the copy to ask. Both copies live for the whole run, so a style sheet
 * resolved by one test stays resolved for the next.
 */
import { Dimensions } from 'react-native';

import type * as PreCallStyles from '../../screens/precall/preCallStyles';
import type * as FormTextField from '../forms/FormTextField';
import type * as TitledScreen from '../forms/TitledScreen';
import type * as PillButton from '../parts/PillButton';
import type * as ThemeIndex from './index';

// The roles of one component live beside it; they are read per device class too.
interface Sheets {
  pill: typeof PillButton.pillStyles;
  titled: typeof TitledScreen.titledScreenStyles;
  textField: typeof FormTextField.formTextFieldStyles;
  preCall: typeof PreCallStyles.preCallStyles;
}
/**
 * What the theme's index exports, plus the component sheets loaded in the same registry, so a test
 * can compare a sheet with the colours and sizes of its own device class.
 */
type ThemeModule = typeof ThemeIndex & { sheets: Sheets };

// Under Jest every font file is the same asset stub; distinct stand-ins show which file is which.
jest.mock('@expo-google-fonts/montserrat/400Regular', () => ({
  Montserrat_400Regular: 'weight 400 file',
}));
jest.mock('@expo-google-fonts/montserrat/500Medium', () => ({
  Montserrat_500Medium: 'weight 500 file',
}));
jest.mock('@expo-google-fonts/montserrat/600SemiBold', () => ({
  Montserrat_600SemiBold: 'weight 600 file',
}));

// The phone/tablet decision is taken once at start, so each device class gets a fresh module.
function loadThemeAs(tablet: boolean): ThemeModule {
  // Filled inside the callback below. isolateModules runs that callback synchronously, so the
  // value is set by the time it is returned; the compiler cannot see this, hence the cast at the
  // end.
  let loaded: ThemeModule | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted to the top of the file as jest.mock is, so its factory can use the
    // `tablet` argument. It has to come before the requires: scale.ts calls detectTablet while it
    // loads.
    jest.doMock('./detectTablet', () => ({ detectTablet: () => tablet }));
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per device class */
    const sheets: Sheets = {
      pill: require('../parts/PillButton').pillStyles,
      titled: require('../forms/TitledScreen').titledScreenStyles,
      textField: require('../forms/FormTextField').formTextFieldStyles,
      preCall: require('../../screens/precall/preCallStyles').preCallStyles,
    };
    // The index is required in the same registry as the sheets, so modules they have in common are
    // one instance here. The spread copies the exports by reference: sharedStyles stays the same
    // lazy proxy and is not resolved by the copying.
    loaded = { ...(require('./index') as typeof ThemeIndex), sheets };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Ends the replacement, so that a later require of the detection is not answered by this call's
  // fake.
  jest.dontMock('./detectTablet');
  return loaded as ThemeModule;
}

const phone = loadThemeAs(false);
const tablet = loadThemeAs(true);

// On a phone 1.5rem is 1.5 × 12 = 18 points, on a tablet 1.5 × 16 = 24. These products are exact
// in floating point, which lets toBe compare them without a tolerance.
describe('rem', () => {
  test.each([
    ['phone', 2, 24, phone],
    ['tablet', 2, 32, tablet],
    ['phone', 10, 120, phone],
    ['tablet', 12, 192, tablet],
    ['phone', 1.5, 18, phone],
    ['tablet', 1.5, 24, tablet],
  ])('%s: %srem is %s points', (_name, amount, points, theme) => {
    expect(theme.rem(amount)).toBe(points);
  });

  test('the unit itself follows the device class', () => {
    expect([phone.$rem, phone.isTablet]).toEqual([12, false]);
    expect([tablet.$rem, tablet.isTablet]).toEqual([16, true]);
  });
});

describe('changeOrientationStyle', () => {
  // The comparison is exact and case-sensitive: only "PORTRAIT" picks the first member, so the
  // lower-case spelling gets the landscape one.
  test.each([
    ['PORTRAIT', 'p'],
    ['LANDSCAPE', 'l'],
    ['', 'l'],
    ['portrait', 'l'],
  ])('orientation %j picks %s', (orientation, picked) => {
    expect(phone.changeOrientationStyle(orientation, 'p', 'l')).toBe(picked);
  });

  // toBe compares identity, so an equal copy of the style would fail here.
  test('hands back the very member it was given', () => {
    const portrait = { flex: 1 };
    const landscape = { flex: 2 };
    expect(phone.changeOrientationStyle('PORTRAIT', portrait, landscape)).toBe(portrait);
    expect(phone.changeOrientationStyle('LANDSCAPE', portrait, landscape)).toBe(landscape);
  });
});

describe('shared roles', () => {
  test.each([
    ['phone', '20%', '80%', phone],
    ['tablet', '10%', '90%', tablet],
  ])('a landscape %s gives titles %s and the body under them %s', (_name, title, body, theme) => {
    // Reading a role through the proxy resolves the sheet on first use. The title height then
    // comes from phoneOrTablet('20%', '10%'), decided by the copy of the scale module that this
    // theme was loaded with.
    const s = theme.sharedStyles;
    const { titled, preCall } = theme.sheets;
    expect(s.titleContainer_landscape.height).toBe(title);
    expect(titled.titleBand_landscape.height).toBe(title);
    expect(titled.body_landscape.height).toBe(body);
    // The pre-call body as well: title and body make the whole height, not more.
    expect(preCall.body_landscape.height).toBe(body);
    // In portrait both device classes share one split, 10% for the title and 90% for the body, so
    // these values are not columns of the table.
    expect(s.titleContainer_portrait.height).toBe('10%');
    expect(titled.body_portrait.height).toBe('90%');
  });

  test.each([
    ['phone', 120, 30, 18, phone],
    ['tablet', 192, 50, 32, tablet],
  ])(
    'the %s primary button is %s wide, radius %s, caption %s',
    (_n, width, radius, font, theme) => {
      // The widths are rem sizes written out: 10 × 12 = 120 on a phone, 12 × 16 = 192 on a tablet.
      // toMatchObject looks at the named properties alone, so a role may gain others without
      // failing.
      const { pill } = theme.sheets;
      expect(pill.pill).toMatchObject({ width, borderRadius: radius });
      expect(pill.pill.backgroundColor).toBe(theme.$COLOR_BRIGHT_ORANGE);
      // The width is checked on the disabled role too: a button must not change size when it is
      // disabled.
      expect(pill.pill_disabled).toMatchObject({ width, backgroundColor: theme.$COLOR_LIGHT_GREY });
      expect(pill.caption).toMatchObject({ fontSize: font, fontFamily: 'Montserrat-SemiBold' });
    },
  );

  test('rem sizes and the window size stay as they were when the theme was applied', () => {
    const spy = jest.spyOn(Dimensions, 'get');
    spy.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const before = phone.applyTheme();
    const fontSize = phone.sharedStyles.titleText.fontSize;
    // Width and height swapped, as after a rotation.
    spy.mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
    const after = phone.applyTheme();
    // Restored ahead of the assertions, so a failing one cannot leave the fake window size to
    // later tests.
    spy.mockRestore();
    // Identity is enough to show that the window size and rem did not move, because themeFor
    // freezes each theme it builds and keeps it.
    expect(after).toBe(before);
    expect(phone.sharedStyles.titleText.fontSize).toBe(fontSize);
  });
});

describe('palette', () => {
  test('holds the fourteen colours with alpha on the last two only', () => {
    const values = Object.values(phone.palette);
    expect(values).toHaveLength(14);
    // Object.values follows the order of declaration and toEqual respects order, so swapping the
    // two alpha colours would fail as well.
    expect(values.filter((v) => v.startsWith('rgba('))).toEqual([
      'rgba(0,0,0,0.46)',
      'rgba(158, 158, 158, 0.27)',
    ]);
    expect(phone.$COLOR_DARK_BLUE).toBe('rgb(0, 48, 73)');
  });
});

describe('palette values', () => {
  test.each([
    ['$COLOR_WHITE', 'rgb(255, 255, 255)'],
    ['$COLOR_TEXT_INPUT', 'rgb(248, 248, 248)'],
    ['$COLOR_BRIGHT_ORANGE', 'rgb(250, 100, 0)'],
    ['$COLOR_DARK_ORANGE', 'rgb(255, 74, 39)'],
    ['$COLOR_ORANGE_RED', 'rgb(255, 52, 39)'],
    ['$COLOR_RED', 'rgb(255, 0, 0)'],
    ['$COLOR_DARK_BLUE', 'rgb(0, 48, 73)'],
    ['$COLOR_GREY_PINK', 'rgb(231, 231, 231)'],
    ['$COLOR_LIGHT_GREY', 'rgb(190, 194, 197)'],
    ['$COLOR_STEEL_GREY', 'rgb(126, 133, 140)'],
    ['$COLOR_DARK_GREY', 'rgb(114, 122, 135)'],
    ['$COLOR_AQUA_MARINE', 'rgb(76, 220, 188)'],
    ['$COLOR_TRANSPARENT', 'rgba(0,0,0,0.46)'],
    ['$COLOR_SHADOW', 'rgba(158, 158, 158, 0.27)'],
  ] as const)('%s is %s, alone and in the applied theme', (name, value) => {
    // A colour can be reached in three ways: as its own export, as a member of the palette, and as
    // a copy spread into the theme. applyTheme gives the default look whatever the contrast
    // setting, so the high-contrast values play no part here.
    expect(phone[name]).toBe(value);
    expect(phone.palette[name]).toBe(value);
    expect(phone.applyTheme()[name]).toBe(value);
  });
});

describe('typeface', () => {
  test.each([
    ['Montserrat-Regular', 'weight 400 file'],
    ['Montserrat-Medium', 'weight 500 file'],
    ['Montserrat-SemiBold', 'weight 600 file'],
  ])('%s is loaded from the %s', (family, file) => {
    expect(phone.fontFiles[family as keyof typeof phone.fontFiles]).toBe(file);
  });

  test('only the three loaded families are used by the style sheets', () => {
    const loaded = Object.keys(phone.fontFiles).sort();
    expect(loaded).toEqual(['Montserrat-Medium', 'Montserrat-Regular', 'Montserrat-SemiBold']);
    const sheets = [phone.sharedStyles, phone.formStyles, ...Object.values(phone.sheets)];
    // Object.values can list the roles of a themed sheet because its proxy answers ownKeys and
    // getOwnPropertyDescriptor from the resolved sheet. Roles that set no family, such as plain
    // boxes, are dropped.
    const families = sheets.flatMap((sheet) =>
      Object.values(sheet as Record<string, { fontFamily?: string }>)
        .map((role) => role.fontFamily)
        .filter((family): family is string => family !== undefined),
    );
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(loaded).toContain(family);
  });
});
