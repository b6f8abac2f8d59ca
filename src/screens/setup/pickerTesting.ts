// Drives a device picker in screen tests as a user would: open it, then choose an entry of its
// list by value (null: the placeholder or blank entry).
import { fireEvent, screen } from '@testing-library/react-native';

interface ListEntry {
  value: unknown;
  label: string;
}

// iOS opens the list in a pop-up that stays up after a choice; open it only when it is not.
async function openList(label: string) {
  const shown = () =>
    screen.getAllByLabelText(label).find((element) => Array.isArray(element.props.items));
  if (!shown()) await fireEvent.press(screen.getByRole('combobox', { name: label }));
  const list = shown();
  if (!list) throw new Error(`the picker ${label} shows no list`);
  return list;
}

export async function pickValue(label: string, value: string | null) {
  const list = await openList(label);
  const index = (list.props.items as ListEntry[]).findIndex((entry) => entry.value === value);
  if (index < 0) throw new Error(`the picker ${label} offers no ${String(value)}`);
  await fireEvent(list, 'change', { nativeEvent: { newValue: value, newIndex: index } });
}

/** The labels of a picker's list, placeholder included, in order. */
export async function listLabels(label: string): Promise<string[]> {
  return ((await openList(label)).props.items as ListEntry[]).map((entry) => entry.label);
}
