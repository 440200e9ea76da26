import NetInfo, { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { ConnectivityStatus } from '@/core/enums/ConnectivityStatus';
import { Broadcast } from '@/core/utils/Broadcast';

/** Only the absence of any network counts as offline (a VPN or Bluetooth link alone is online). */
export const statusOf = (state: Pick<NetInfoState, 'type'>): ConnectivityStatus =>
  state.type === NetInfoStateType.none ? ConnectivityStatus.OFFLINE : ConnectivityStatus.ONLINE;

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
