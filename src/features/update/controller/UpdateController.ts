import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller/Controller';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { installedVersion } from './installedVersion';
import { AppDataModel } from '@/core/data/models/AppDataModel';
import { GeneralRepository } from '@/core/data/repository/GeneralRepository';

/** Two versions differ when their trimmed texts differ; an unknown published version never does. */
export function versionsDiffer(installed: string, published: string | undefined): boolean {
  const wanted = (published ?? '').trim();
  if (wanted === '') return false;
  return installed.trim() !== wanted;
}

/**
 * The application-update check. The home feed's controller registers one
 * and starts `checkAppVersion` each time it starts; the update screen reads it.
 */
export class UpdateController extends Controller {
  appData = new AppDataModel();
  isForced = false;
  /** Starts true and only ever turns false for this controller. */
  isSameVersion = true;

  constructor(private readonly readInstalledVersion: () => string = installedVersion) {
    super();
    makeObservable(this, {
      appData: observable.ref,
      isForced: observable,
      isSameVersion: observable,
      setAppData: action,
      applyVersion: action,
    });
  }

  setAppData(data: AppDataModel): void {
    this.appData = data;
  }

  async getAppDataFromApi(): Promise<void> {
    const result = await new GeneralRepository().getAppData();
    if (result.isRight) this.setAppData(result.right);
  }

  applyVersion(installed: string): void {
    const info = this.appData.updateInformation;
    if (versionsDiffer(installed, info?.version)) this.isSameVersion = false;
    this.isForced = info?.forcedUpdate ?? false;
  }

  async checkAppVersion(): Promise<void> {
    await this.getAppDataFromApi();
    if (this.isClosed) return;
    this.applyVersion(this.readInstalledVersion());
    const info = this.appData.updateInformation;
    if (this.isSameVersion || !info || info.notificationRequired !== true) return;
    if (this.isForced) Nav.offAll(InternalRoutes.update);
    else if (Nav.currentRouteName() !== InternalRoutes.update) Nav.to(InternalRoutes.update);
  }

  /** The published store address, or "" when there is none. */
  get url(): string {
    return this.appData.updateInformation?.url ?? '';
  }
}
