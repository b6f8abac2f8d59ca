// Drives the app's drop-down pickers in screen tests as a user would on either platform: open the
// list, then choose an entry by the label the user reads in it.
import { fireEvent, screen } from './testingLibrary';
import { Platform } from 'react-native';

interface ListEntry {
  label: string;
  value?: unknown;
}

// iOS draws the list in a pop-up that stays up after a choice, so it is opened only when it is
// not; Android's dialog picker stands in the tree all along and takes no press to be found.
async function openList(label: string) {
  const shown = () =>
    screen.getAllByLabelText(label).find((element) => Array.isArray(element.props.items));
  if (!shown()) await fireEvent.press(screen.getByRole('combobox', { name: label }));
  const list = shown();
  if (!list) throw new Error(`the picker ${label} shows no list`);
  return list;
}

/** Chooses the entry labelled `entry` (the first of namesakes) in the picker named `label`. */
export async function pickEntry(label: string, entry: string) {
  const list = await openList(label);
  const entries = list.props.items as ListEntry[];
  const index = entries.findIndex((item) => item.label === entry);
  if (index < 0) throw new Error(`the picker ${label} offers no "${entry}"`);
  if (Platform.OS === 'android') {
    // The native dialog hands back only the position chosen; the library maps it to a value.
    await fireEvent(list, 'select', { nativeEvent: { position: index } });
  } else {
    await fireEvent(list, 'change', {
      nativeEvent: { newValue: entries[index].value, newIndex: index },
    });
  }
}

/** The labels of a picker's list, placeholder included, in order. */
export async function listLabels(label: string): Promise<string[]> {
  return ((await openList(label)).props.items as ListEntry[]).map((entry) => entry.label);
}
