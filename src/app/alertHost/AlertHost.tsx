import type { AlertHostApi } from './AlertHost.types';

// iOS and Android show their own alerts; nothing to draw in the app.
export const AlertHost: AlertHostApi['AlertHost'] = () => null;
