import { useEffect, useRef, type ReactNode } from 'react';
import type { LayoutChangeEvent, ScrollView, TextInput } from 'react-native';

import { FormCard, TitledScreen } from '../shared';
import { NextButton } from './NextButton';

const FOCUS_SCROLL_DELAY_MS = 250;

/**
 * The two-field forms' keyboard behaviour: submitting the first field moves to the second and
 * scrolls it to the top at once; focusing the second any other way scrolls there a moment later,
 * once the keyboard has settled.
 */
export function useSecondFieldScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const secondRef = useRef<TextInput>(null);
  const sectionTop = useRef(0);
  const fieldTop = useRef(0);
  const viaSubmit = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const scrollToSecond = () => {
    scrollRef.current?.scrollTo({ y: sectionTop.current + fieldTop.current, animated: true });
  };

  return {
    scrollRef,
    secondRef,
    onSecondSectionLayout: (event: LayoutChangeEvent) => {
      sectionTop.current = event.nativeEvent.layout.y;
    },
    onSecondFieldLayout: (event: LayoutChangeEvent) => {
      fieldTop.current = event.nativeEvent.layout.y;
    },
    submitFirst: () => {
      viaSubmit.current = true;
      secondRef.current?.focus();
      scrollToSecond();
    },
    focusSecond: () => {
      if (viaSubmit.current) {
        viaSubmit.current = false;
        return;
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(scrollToSecond, FOCUS_SCROLL_DELAY_MS);
    },
  };
}

interface SetupFormProps {
  title: string;
  scrollRef: React.RefObject<ScrollView | null>;
  onNext: () => void;
  children: ReactNode;
}

/** Title, the white form card that scrolls, and "Next" under it. */
export function SetupForm({ title, scrollRef, onNext, children }: SetupFormProps) {
  return (
    <TitledScreen title={title} avoidKeyboard>
      <FormCard scrollRef={scrollRef} keepTaps button={<NextButton onPress={onNext} />}>
        {children}
      </FormCard>
    </TitledScreen>
  );
}
