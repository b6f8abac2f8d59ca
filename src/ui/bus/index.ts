// A subscription to the app's bus for the life of a component.
export { useEventBus, useEventBusOnDemand } from './useEventBus';
