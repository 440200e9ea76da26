/*
 * Reads the connectivity once at start, publishes it on the connectivity service's stream, then
 * copies each later value of that stream into the global online flag until the controller closes.
 */
import { BaseController } from '@/core/controller/BaseController';
import { ConnectivityStatus } from '@/core/enums/ConnectivityStatus';
import { Get } from '@/core/registry/Get';
import { Connectivity, ConnectivitySerivce, statusOf } from '@/core/services/ConnectivitySerivce';
import { OnlineState } from '@/core/utils/OnlineState';
import { lockPortrait } from './lockPortrait';

/** The application controller: keeps the global online flag and locks the screen to portrait. */
export class MyAppController extends BaseController {
  private stopListening?: () => void;

  override onInit(): void {
    void this.checkConnection();
    lockPortrait();
    super.onInit();
  }

  async checkConnection(): Promise<void> {
    const service = Get.find(ConnectivitySerivce);
    const state = await Get.find(Connectivity).checkConnectivity();
    const status = statusOf(state);
    service.connectionStatusController.add(status);
    // Set directly, since the listener below is not attached yet when the value is added to the
    // stream.
    OnlineState.set(status === ConnectivityStatus.ONLINE);
    // A repeated check drops the earlier subscription first, so onClose has just one to stop.
    this.stopListening?.();
    this.stopListening = service.connectionStatusController.listen((next) => {
      OnlineState.set(next === ConnectivityStatus.ONLINE);
    });
  }

  override onClose(): void {
    this.stopListening?.();
  }
}
