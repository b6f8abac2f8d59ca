/*
 * Types the call screen's key hook: one handler per action.
 */
import type { CallKeyAction } from './callRules';

export type CallKeyHandlers = Record<CallKeyAction, () => void>;

export type UseCallKeys = (handlers: CallKeyHandlers) => void;
