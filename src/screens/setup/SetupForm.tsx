import type { ReactNode } from 'react';
import type { ScrollView } from 'react-native';

import { useFieldChain } from '../shared';
import { FormCard, TitledScreen } from '../../ui/forms';
import { NextButton } from './NextButton';

/**
 * The two-field forms' keyboard behaviour: submitting the first field moves to the second and
 * scrolls it to the top at once; focusing the second any other way scrolls there a moment later,
 * once the keyboard has settled. A tap on the first field scrolls nowhere.
 */
export function useSecondFieldScroll(count: 2 | 3 = 2) {
  const { scrollRef, field, section } = useFieldChain(count);
  // The first field's own focus handler would scroll on a tap; it keeps only the keyboard keys.
  const { onSubmitEditing, returnKeyType, submitBehavior } = field(0);
  return {
    scrollRef,
    /** For the first field. */
    first: { onSubmitEditing, returnKeyType, submitBehavior },
    /** For the second field's section. */
    secondSection: section(1),
    /** For the second field. */
    second: field(1),
    /** For a third field's section and the field, in a form that has one. */
    thirdSection: section(2),
    third: field(2),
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
