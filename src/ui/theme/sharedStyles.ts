import { fonts } from './fonts';
import { phoneOrTablet, rem } from './scale';
import { themedStyles } from './theme';

// The roles several screens share; a role of one component lives beside it. Orientation pairs stand side by side; pick one member with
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
  };
});
