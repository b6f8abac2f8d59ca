export { useBrowserBack } from './historyLinking';
