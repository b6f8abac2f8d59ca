// The hooks every part of the app uses for the same jobs: a bus subscription, the mounted state,
// the first-shown gate and the latest value for handlers subscribed once.
export { useEventBus, useEventBusOnDemand } from './useEventBus';
export { useFirstShown, useWhenFirstShown } from './useFirstShown';
export { useLatest } from './useLatest';
export { useMounted } from './useMounted';
