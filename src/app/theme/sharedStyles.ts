import { fonts } from './fonts';
import { phoneOrTablet, rem } from './scale';
import { themedStyles } from './theme';

// The roles most screens share. Orientation pairs stand side by side; pick one member with
// changeOrientationStyle.
export const sharedStyles = themedStyles((t) => {
  const titleBand = {
    width: '85%',
    alignSelf: 'center',
    justifyContent: 'center',
  } as const;
  const alertBox = {
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // Its content never touches its edge, also where the box is low (a short tablet).
    padding: rem(1),
  } as const;
  const buttonBand = {
    // A tenth of the height, or more where a tenth is lower than the button (a phone on its side).
    minHeight: '10%',
    flexShrink: 0,
    marginTop: rem(1),
    // The button never sits on the screen's bottom edge.
    paddingBottom: rem(1),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const button = {
    width: phoneOrTablet(rem(10), rem(12)),
    borderRadius: phoneOrTablet(30, 50),
    paddingVertical: rem(0.6),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  } as const;
  return {
    screenContainer: {
      flex: 1,
      backgroundColor: t.$COLOR_GREY_PINK,
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    contentContainer: {
      flex: 1,
      height: '100%',
      alignItems: 'center',
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: t.$COLOR_SHADOW,
    },
    componentContainer: {
      width: '100%',
      height: '90%',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    titleContainer_portrait: { ...titleBand, height: '10%' },
    titleContainer_landscape: { ...titleBand, height: phoneOrTablet('20%', '10%') },
    titleText: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.semiBold,
      fontSize: phoneOrTablet(rem(1.5), rem(1.8)),
    },
    alertMain_portrait: {
      ...alertBox,
      width: phoneOrTablet('80%', '60%'),
      // At least this high; higher where its content needs it.
      minHeight: phoneOrTablet('40%', '45%'),
      marginTop: rem(3),
    },
    alertMain_landscape: {
      ...alertBox,
      width: '50%',
      minHeight: phoneOrTablet('60%', '45%'),
      marginTop: rem(5),
    },
    settingsContentContainer: {
      flex: 1,
      width: '100%',
      height: '100%',
      alignItems: 'center',
    },
    settingsTitleContainer_portrait: { ...titleBand, height: '10%' },
    settingsTitleContainer_landscape: { ...titleBand, height: phoneOrTablet('20%', '10%') },
    settingsComponentContainer_portrait: {
      width: '100%',
      height: '90%',
      alignItems: 'center',
    },
    settingsComponentContainer_landscape: {
      width: '100%',
      height: phoneOrTablet('80%', '90%'),
      alignItems: 'center',
    },
    settingsScrollviewContainer: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    settingsButtonContainer_portrait: { ...buttonBand, width: '85%' },
    settingsButtonContainer_landscape: { ...buttonBand, width: '80%' },
    button: { ...button, backgroundColor: t.$COLOR_BRIGHT_ORANGE },
    button_disabled: { ...button, backgroundColor: t.$COLOR_LIGHT_GREY },
    buttonText: {
      color: t.$COLOR_WHITE,
      fontFamily: fonts.semiBold,
      fontSize: phoneOrTablet(rem(1.5), rem(2)),
      textAlign: 'center',
    },
    preCallComponentContainer_portrait: {
      width: '100%',
      height: '90%',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    preCallComponentContainer_landscape: {
      width: '85%',
      // A phone on its side gives the title a fifth, so the body keeps the rest, as the forms do.
      height: phoneOrTablet('80%', '90%'),
      alignSelf: 'center',
      alignItems: 'center',
      flexDirection: phoneOrTablet('row', 'column'),
      justifyContent: phoneOrTablet('space-between', 'space-evenly'),
    },
  };
});
