import { fonts, phoneOrTablet, rem, themedStyles } from '../../ui/theme';

// The call overlays: a white alert box on a dimmed screen.
export const overlayStyles = themedStyles((t) => ({
  backdrop: {
    flex: 1,
    backgroundColor: t.$COLOR_TRANSPARENT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.6), rem(2)),
    textAlign: 'center',
    paddingHorizontal: rem(1),
  },
  largeMessage: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(2.2), rem(2.6)),
    textAlign: 'center',
  },
  button: { paddingVertical: rem(0.7) },
}));
