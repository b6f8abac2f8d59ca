import type { AlertHostApi } from '../platformApi';

// iOS and Android show their own alerts; nothing to draw in the app.
export const AlertHost: AlertHostApi['AlertHost'] = () => null;
