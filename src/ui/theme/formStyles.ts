import { fonts } from './fonts';
import { phoneOrTablet, rem } from './scale';
import { grownHeight } from './textScaling';
import { themedStyles } from './theme';

// Roles that the form screens share: the set-up steps and the settings forms.
export const formStyles = themedStyles((t) => ({
  // A section's share of the card is its least: text that needs more makes the card scroll, so
  // that a heading never runs into the help text above it (a phone on its side).
  formSection_device: {
    width: '100%',
    ...grownHeight('30%'),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  textField_portrait: { width: '90%', alignSelf: 'center' },
  textField_landscape: { width: '90%', alignSelf: 'center', marginVertical: rem(1) },
  formHeading: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    textAlign: 'left',
  },
}));
