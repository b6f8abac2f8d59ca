/*
 * Builds the camera panel's style sheet from the theme passed in as t, which supplies the colours,
 * while sizes come from rem. Where phones and tablets differ, phoneOrTablet takes the phone size
 * first and the tablet size second.
 */
import { fonts, phoneOrTablet, rem, themedStyles } from '../../ui/theme';

/**
 * The hidden overflow clips children to the panel's rounded corners. The done entry fixes its own
 * height, so its vertical padding is zero to leave that whole height to the label.
 */
export const cameraStyles = themedStyles((t) => ({
  panel: {
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1.5),
    overflow: 'hidden',
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: rem(1),
  },
  title: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: phoneOrTablet(rem(1.75), rem(2)),
    marginBottom: rem(0.5),
  },
  devicePanel: { width: '90%', marginVertical: rem(0.5) },
  steeringColumn: { alignItems: 'center', justifyContent: 'center' },
  steeringRow: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pad: { width: phoneOrTablet(rem(14), rem(17)), alignItems: 'center', marginVertical: rem(0.5) },
  padMiddle: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  zoomRow: {
    width: phoneOrTablet(rem(11), rem(13)),
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: rem(0.5),
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  done: {
    width: phoneOrTablet(rem(8), rem(9)),
    height: phoneOrTablet(rem(3.5), rem(4)),
    paddingVertical: 0,
    marginTop: rem(1),
  },
}));
