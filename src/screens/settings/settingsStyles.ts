/*
 * Holds the sizes and themed styles that the settings screens draw with: the menu's rows, the
 * white panel and its small print. The sharing screen uses the panel styles too, so a change to
 * them shows there as well. A screen picks one of the two panel variants by orientation and fills
 * it with blocks that share its space through `flex: 1`.
 */
import { fonts, phoneOrTablet, rem, themedStyles } from '../../ui/theme';

export const MENU_ICON_SIZE = phoneOrTablet(rem(1.6), rem(2));
export const CHEVRON_SIZE = phoneOrTablet(rem(2), rem(2.5));
export const LOGO_SIZE = phoneOrTablet(rem(18), rem(22));

/**
 * Width, height and corner radius of the disc come from this one value: a radius of half the side,
 * 1.5 rem for a side of 3 rem, is what makes it a circle.
 */
const MENU_DISC = phoneOrTablet(rem(3), rem(3.8));

/**
 * The two panel variants differ only in `flexDirection`: the halves stack in portrait and sit side
 * by side in landscape.
 */
export const settingsStyles = themedStyles((t) => ({
  loading: { backgroundColor: t.$COLOR_GREY_PINK, justifyContent: 'center' },

  menuList: { width: '100%' },
  menuListContent: { alignItems: 'center', paddingVertical: rem(1) },
  menuEntry: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(0.8),
    paddingVertical: rem(1),
    paddingHorizontal: rem(1),
    marginVertical: rem(0.5),
  },
  menuDisc: {
    width: MENU_DISC,
    height: MENU_DISC,
    borderRadius: MENU_DISC / 2,
    backgroundColor: t.$COLOR_DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: {
    flex: 1,
    marginLeft: rem(1.2),
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.5), rem(1.8)),
  },

  aboutPanel_portrait: {
    width: '85%',
    height: '85%',
    alignSelf: 'center',
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1),
    flexDirection: 'column',
  },
  aboutPanel_landscape: {
    width: '85%',
    height: '85%',
    alignSelf: 'center',
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1),
    flexDirection: 'row',
  },
  aboutHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  aboutInfo: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: rem(1) },
  legalLink: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.5), rem(2)),
    textDecorationLine: 'underline',
  },
  smallPrint: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1), rem(1.3)),
    textAlign: 'center',
  },
}));
