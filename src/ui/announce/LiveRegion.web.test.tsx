import { act, render, screen } from '../../testing/testingLibrary';

import { announce } from './announce.web';
import { LiveRegion } from './LiveRegion.web';

// The region itself is no element of its own for assistive technology, only its text is.
function regionOf(text: ReturnType<typeof screen.getByText>) {
  let node: typeof text | null = text;
  while (node && node.props.role !== 'status') node = node.parent;
  return node;
}

describe("the web page's live region", () => {
  test('is a polite status region that shows the latest sentence, each one afresh', async () => {
    await render(<LiveRegion />);
    await act(async () => announce('Microphone muted'));
    const first = screen.getByText('Microphone muted');
    const region = regionOf(first);
    expect(region?.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });

    await act(async () => announce('Microphone muted'));
    // The same words said again are a new line, which a screen reader speaks again.
    const second = screen.getByText('Microphone muted');
    expect(second).not.toBe(first);

    await act(async () => announce('Call ended'));
    expect(screen.queryByText('Microphone muted')).toBeNull();
    expect(regionOf(screen.getByText('Call ended'))).toBe(region);
  });
});
