import type { HistoryLinkingApi } from './historyLinking.types';

/** iOS and Android keep no page history: the stack answers the system's back action itself. */
export const historyLinking: HistoryLinkingApi['historyLinking'] = undefined;

/** The system's back action never reaches a screen under a dialog there: the dialog takes it. */
export const keepScreenUnderDialog: HistoryLinkingApi['keepScreenUnderDialog'] = () => {};

/** There the dialog's own close request answers the system's back action. */
export const useBrowserBack: HistoryLinkingApi['useBrowserBack'] = () => {};
