// The form pieces every screen draws with: a titled screen, a card, a labelled text field, a
// search field.
export { TitledScreen } from './TitledScreen';
export { FormCard } from './FormCard';
export { FormTextField } from './FormTextField';
export { SearchField } from './SearchField';
