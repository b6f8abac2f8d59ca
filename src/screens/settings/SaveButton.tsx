import { PillButton } from '../../ui/parts';

interface SaveButtonProps {
  /** The caption. */
  content: string;
  onPress: () => void;
}

/** The text button under a settings form. */
export function SaveButton({ content, onPress }: SaveButtonProps) {
  return <PillButton label={content} onPress={onPress} />;
}
