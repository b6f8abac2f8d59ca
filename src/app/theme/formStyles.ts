import { fonts } from './fonts';
import { phoneOrTablet, rem } from './scale';
import { grownHeight } from './textScaling';
import { themedStyles } from './theme';

// Roles of the form screens: the set-up steps and the settings forms.
export const formStyles = themedStyles((t) => {
  const input = {
    backgroundColor: t.$COLOR_TEXT_INPUT,
    borderRadius: rem(0.5),
    paddingLeft: rem(1.5),
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    color: t.$COLOR_DARK_BLUE,
    ...t.$controlEdge,
  } as const;
  const deviceRow = {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: t.$COLOR_GREY_PINK,
    borderRadius: rem(0.5),
    ...t.$controlEdge,
  } as const;
  return {
    form: {
      width: '85%',
      height: '90%',
      alignSelf: 'center',
      alignItems: 'center',
      backgroundColor: t.$COLOR_WHITE,
      borderRadius: rem(1),
    },
    // A section's share of the card is its least: text that needs more makes the card scroll, so
    // that a heading never runs into the help text above it (a phone on its side).
    formSection_socket: {
      width: '100%',
      ...grownHeight('35%'),
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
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
    input_portrait: { ...input, paddingVertical: rem(0.5) },
    input_landscape: { ...input, padding: rem(1), paddingLeft: rem(1.5) },
    formText: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1.1), rem(1.4)),
    },
    errorMessage: {
      color: t.$COLOR_RED,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1), rem(1.2)),
    },
    icon: {
      width: phoneOrTablet(rem(2), rem(2.5)),
      height: phoneOrTablet(rem(2), rem(2.5)),
      color: t.$COLOR_DARK_BLUE,
    },
    deviceContainer_portrait: deviceRow,
    deviceContainer_landscape: { ...deviceRow, marginVertical: rem(1) },
  };
});
