// Drives a device picker in screen tests as a user would: open it, then choose an entry of its
// list by value (null: the placeholder or blank entry).
import { fireEvent, screen } from '@testing-library/react-native';

interface ListEntry {
  value: unknown;
  label: string;
}

function openList(label: string) {
  const list = screen
    .getAllByLabelText(label)
    .find((element) => Array.isArray(element.props.items));
  if (!list) throw new Error(`the picker ${label} shows no list`);
  return list;
}

export async function pickValue(label: string, value: string | null) {
  await fireEvent.press(screen.getByRole('combobox', { name: label }));
  const list = openList(label);
  const index = (list.props.items as ListEntry[]).findIndex((entry) => entry.value === value);
  if (index < 0) throw new Error(`the picker ${label} offers no ${String(value)}`);
  await fireEvent(list, 'change', { nativeEvent: { newValue: value, newIndex: index } });
}

/** The labels of a picker's list, placeholder included, in order. */
export async function listLabels(label: string): Promise<string[]> {
  await fireEvent.press(screen.getByRole('combobox', { name: label }));
  return (openList(label).props.items as ListEntry[]).map((entry) => entry.label);
}
