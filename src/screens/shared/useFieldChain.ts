import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView, TextInput } from 'react-native';

// A field focused by a tap is scrolled to once the keyboard has settled.
const FOCUS_SCROLL_DELAY_MS = 250;

/**
 * The keyboard behaviour of a form: submitting a field moves the focus to the next and
 * scrolls it into view at once; a field focused any other way is scrolled to a moment later.
 */
export function useFieldChain(count: number) {
  const scrollRef = useRef<ScrollView>(null);
  const fields = useRef<(TextInput | null)[]>([]);
  const sectionTops = useRef<number[]>([]);
  const viaSubmit = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // To the field's section, so that its heading shows above it.
  const scrollTo = (index: number) => {
    scrollRef.current?.scrollTo({ y: sectionTops.current[index] ?? 0, animated: true });
  };

  return {
    scrollRef,
    field: (index: number) => ({
      ref: (input: TextInput | null) => {
        fields.current[index] = input;
      },
      onFocus: () => {
        if (viaSubmit.current) {
          viaSubmit.current = false;
          return;
        }
        clearTimeout(timer.current);
        timer.current = setTimeout(() => scrollTo(index), FOCUS_SCROLL_DELAY_MS);
      },
      // The last field's submit key closes the keyboard; the others move on with it open.
      onSubmitEditing:
        index < count - 1
          ? () => {
              viaSubmit.current = true;
              fields.current[index + 1]?.focus();
              scrollTo(index + 1);
            }
          : undefined,
      returnKeyType: index < count - 1 ? ('next' as const) : ('done' as const),
      submitBehavior: index < count - 1 ? ('submit' as const) : ('blurAndSubmit' as const),
    }),
    section: (index: number) => ({
      onSectionLayout: (event: LayoutChangeEvent) => {
        sectionTops.current[index] = event.nativeEvent.layout.y;
      },
    }),
  };
}
