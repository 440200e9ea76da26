/**
 * A controllable stand-in for the platform's connectivity source: tests
 * switch the network with `setNetwork` and every listener hears it.
 */
type State = { type: string; isConnected: boolean; isInternetReachable: boolean | null; details: null };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
} as const;

export function setNetwork(type: keyof typeof NetInfoStateType) {
  current = { type, isConnected: type !== 'none', isInternetReachable: type !== 'none', details: null };
  [...listeners].forEach((listener) => listener(current));
}

/** How many listeners the platform source has (the registry's teardown must leave none). */
export const networkListenerCount = () => listeners.size;

/**
 * Reports a state as the platform would, with `isConnected` apart from the
 * type (the browser's NetInfo says "unknown" but not connected when offline).
 */
export function setNetworkState(type: keyof typeof NetInfoStateType, isConnected: boolean) {
  current = { type, isConnected, isInternetReachable: isConnected ? null : false, details: null };
  [...listeners].forEach((listener) => listener(current));
}

export function resetNetwork() {
  listeners.clear();
  current = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
}

const NetInfo = {
  fetch: async () => current,
  refresh: async () => current,
  configure: () => undefined,
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  useNetInfo: () => current,
};

export const fakeNetInfoModule = { __esModule: true, default: NetInfo, ...NetInfo, NetInfoStateType };
