import { fonts, phoneOrTablet, rem, themedStyles } from '../../ui/theme';

// The look of every header band: dark blue, flat, centred title.
export const headerStyles = themedStyles((t) => ({
  band: {
    backgroundColor: t.$COLOR_DARK_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The sides share what the title leaves and never give way to it (AppHeader sets their least
  // width); the title gives way instead.
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  sideContent: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  // Stretched, so that a title wider than the slot is cut at the slot's edges.
  titleSlot: { flexShrink: 1, minWidth: 0, alignItems: 'stretch', justifyContent: 'center' },
  title: {
    color: t.$COLOR_GREY_PINK,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.7), rem(2)),
    marginHorizontal: rem(1),
    textAlign: 'center',
  },
  homeTitle: {
    color: t.$COLOR_GREY_PINK,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(20.4, 35.2),
    textAlign: 'center',
  },
  iconButton: {
    marginHorizontal: rem(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: rem(1),
    marginRight: rem(1),
  },
  // The line under the band while the link reopens.
  reconnecting: {
    backgroundColor: t.$COLOR_GREY_PINK,
    // Its sides are set where it is drawn, clear of the insets.
    paddingVertical: rem(0.5),
    alignItems: 'center',
  },
  reconnectingText: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.medium,
    fontSize: phoneOrTablet(rem(1.1), rem(1.2)),
    textAlign: 'center',
  },
  backLabel: {
    color: t.$COLOR_WHITE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
  },
}));
