import NetInfo, { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import { ConnectivityStatus } from '@/core/enums/ConnectivityStatus';
import { Broadcast } from '@/core/utils/Broadcast';

/**
 * On a phone only the absence of any network counts as offline (a VPN or
 * Bluetooth link alone is online). A browser that is offline reports itself
 * "not connected" with a type other than "none" (usually "unknown"), so
 * there the connected flag counts as well.
 */
export const statusOf = (state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityStatus => {
  if (state.type === NetInfoStateType.none) return ConnectivityStatus.OFFLINE;
  if (Platform.OS === 'web' && state.isConnected === false) return ConnectivityStatus.OFFLINE;
  return ConnectivityStatus.ONLINE;
};

/** The platform's connectivity source, registered beside the service. */
export class Connectivity {
  checkConnectivity(): Promise<NetInfoState> {
    return NetInfo.fetch();
  }
}

/**
 * Turns the platform's connectivity changes into a stream of statuses.
 * It hears the platform from the registry's `onInit` to its `onClose`, so
 * an instance the registry turns away (one is registered already) never
 * adds a listener that nobody removes.
 */
export class ConnectivitySerivce {
  /** Broadcast without replay: a listener hears only what is added after it subscribed. */
  readonly connectionStatusController = new Broadcast<ConnectivityStatus>();
  private unsubscribe?: () => void;

  onInit() {
    this.unsubscribe ??= NetInfo.addEventListener((state) => {
      this.connectionStatusController.add(statusOf(state));
    });
  }

  dispose() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onClose() {
    this.dispose();
  }
}
