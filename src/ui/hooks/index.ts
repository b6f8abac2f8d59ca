// The hooks every part of the app uses for the same jobs: the mounted state, the first-shown gate
// and the latest value for handlers subscribed once. The bus subscription is in ../bus: it brings
// the link, which the theme's fonts have no need of.
export { useFirstShown, useWhenFirstShown } from './useFirstShown';
export { useLatest } from './useLatest';
export { useMounted } from './useMounted';
