// The screen of a connected room before a call, and its contact search (a route of its own).
export { PreCallScreen } from './PreCallScreen';
export { ContactSearchScreen } from './ContactSearchScreen';
export { ContactSearchBar } from './ContactSearchBar';
