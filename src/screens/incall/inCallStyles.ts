import { breakLongWords, fonts, phoneOrTablet, rem, themedStyles } from '../../ui/theme';

// Sizes that the icon drawings take as numbers.
export const DISC_ICON_SIZE = phoneOrTablet(rem(2), rem(2.6));
/**
 * A number rather than a style entry, because it is passed as a drawing's width and height.
 */
export const SLIDER_ICON_SIZE = phoneOrTablet(rem(1.8), rem(2.2));
export const PARTICIPANT_ICON_SIZE = phoneOrTablet(rem(1.6), rem(2));

/**
 * One constant feeds the disc's width, height and corner radius, which keeps it a circle at either
 * size: 4.5rem across has a radius of 2.25rem on a phone, and 5.5rem has 2.75rem on a tablet.
 */
const DISC = phoneOrTablet(rem(4.5), rem(5.5));

export const inCallStyles = themedStyles((t) => ({
  centred: { justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', height: '100%' },
  scrollContent: { flexGrow: 1, alignItems: 'center', paddingBottom: rem(2) },
  // Held to the screen's height, so that the participant rows scroll inside their own panel
  // rather than stretching it past the screen's edge.
  sideBySide: { flexGrow: 1, height: '100%', flexDirection: 'row', alignItems: 'stretch' },
  half: {
    width: '50%',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: t.$COLOR_SHADOW,
    alignItems: 'center',
  },
  fullWidth: { width: '100%', alignItems: 'center' },
  // Stacked above the participants, the controls take their own height and no more.
  controlsColumn: { width: '100%', flexGrow: 0 },
  controlsContent: { width: '100%', alignItems: 'center' },

  callControls: { width: '100%', alignItems: 'center', paddingTop: rem(1) },
  nameArea: { width: '85%', alignItems: 'center', marginBottom: rem(1) },
  peerName: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    fontSize: phoneOrTablet(rem(2), rem(2.4)),
    textAlign: 'center',
  },
  connected: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    marginTop: rem(0.3),
  },

  panel: { width: '90%', alignItems: 'center' },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginVertical: rem(0.6),
  },
  // Four to a row in half a tablet held sideways is more than 8rem each: they give way.
  controlButton: { alignItems: 'center', width: phoneOrTablet(rem(7), rem(8)), flexShrink: 1 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discOn: { backgroundColor: t.$COLOR_DARK_GREY },
  discOff: { backgroundColor: t.$COLOR_LIGHT_GREY },
  discEnd: { backgroundColor: t.$COLOR_BRIGHT_ORANGE },
  controlLabel: {
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1), rem(1.2)),
    textAlign: 'center',
    marginTop: rem(0.4),
  },
  labelOn: { color: t.$COLOR_DARK_BLUE },
  labelOff: { color: t.$COLOR_LIGHT_GREY },
  labelEnd: { color: t.$COLOR_BRIGHT_ORANGE },

  volumeBlock: { width: '90%', marginTop: rem(1) },
  slider: { width: '100%', height: rem(3) },
  volumeRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  volumeText: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.medium,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
  },

  participantPanel: { width: '85%', marginTop: rem(1.5), paddingBottom: rem(1) },
  participantPanelFill: { flex: 1, marginTop: rem(1) },
  participantHeading: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.4), rem(1.7)),
    marginBottom: rem(0.6),
  },
  participantScroll: { flex: 1 },
  participantRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rem(0.5),
    borderBottomWidth: 1,
    borderColor: t.$COLOR_SHADOW,
  },
  // A name on two lines must not squeeze its icon.
  participantIcon: { flexShrink: 0 },
  participantName: {
    ...breakLongWords,
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.2), rem(1.5)),
    marginLeft: rem(0.8),
    flexShrink: 1,
  },
}));
