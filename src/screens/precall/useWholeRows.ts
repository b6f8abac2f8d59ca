import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

// A row's height and the margin above it (the same below), as laid out in its own cell.
type Place = { y: number; height: number };

// Less than this share of a row at the list's lower edge reads as a glitch, not as a row.
const SLIVER = 1 / 3;

/**
 * Keeps a list from ending in a sliver of a row at rest: where only a thin strip of the next row
 * would show at the lower edge, the list stops short of it.
 */
export function useWholeRows() {
  const room = useRef(0);
  const places = useRef(new Map<number, Place>());
  // The list's height when it must stop short; none: it fills its room.
  const [shortOf, setShortOf] = useState<number | undefined>(undefined);

  const measure = useCallback(() => {
    let sliver = 0;
    let top = 0;
    // Each row stands in a cell of its own, one cell after another in the order of the list.
    for (let index = 0; places.current.has(index); index++) {
      const { y, height } = places.current.get(index)!;
      const shown = room.current - (top + y);
      if (shown > 0 && shown < height) {
        sliver = shown < height * SLIVER ? shown + y : 0;
        break;
      }
      top += height + 2 * y;
    }
    setShortOf(sliver > 0 && room.current > sliver ? room.current - sliver : undefined);
  }, []);

  const onRoomLayout = useCallback(
    (event: LayoutChangeEvent) => {
      room.current = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );

  const onRowLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      places.current.set(index, { y, height });
      measure();
    },
    [measure],
  );

  const listStyle: ViewStyle | undefined =
    shortOf === undefined ? undefined : { maxHeight: shortOf };
  return { onRoomLayout, onRowLayout, listStyle };
}
