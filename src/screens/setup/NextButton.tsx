import { PillButton } from '../../ui/parts';

interface NextButtonProps {
  onPress: () => void;
}

/** The primary "Next" button of the first two set-up steps; always enabled. */
export function NextButton({ onPress }: NextButtonProps) {
  return <PillButton label="Next" onPress={onPress} />;
}
