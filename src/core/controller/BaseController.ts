import { action, makeObservable, observable } from 'mobx';
import { OperationType } from '@/core/enums/OperationType';
import { RequestStatus } from '@/core/enums/RequestStatus';
import { Get } from '@/core/registry/Get';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { customLoader } from '@/core/utils/customLoader';
import { CLassroomRepository } from '@/core/data/repository/CLassroomRepository';
import { SocialMediaRepository } from '@/core/data/repository/SocialMediaRepository';
import { Controller } from './Controller';

/**
 * Base of the controllers that send requests: the shared repositories, the
 * observable request status and operation type, and the three runners.
 *
 * The runners always close what they opened, so a task that throws never
 * leaves the loader up or the status at LOADING; the error still reaches
 * the caller.
 */
export abstract class BaseController extends Controller {
  rxRequestStatus: RequestStatus = RequestStatus.DEFAULT;
  rxOperationType: OperationType = OperationType.NONE;

  constructor() {
    super();
    makeObservable<BaseController>(this, {
      rxRequestStatus: observable,
      rxOperationType: observable,
      setRxRequestStatus: action,
      setRxOperationType: action,
    });
  }

  get socialMediaRepository(): SocialMediaRepository {
    return Get.find(SocialMediaRepository);
  }

  get cLassroomRepository(): CLassroomRepository {
    return Get.find(CLassroomRepository);
  }

  setRxRequestStatus(status: RequestStatus): RequestStatus {
    this.rxRequestStatus = status;
    return status;
  }

  setRxOperationType(type: OperationType): OperationType {
    this.rxOperationType = type;
    return type;
  }

  async runFutuerFunction<T>(task: Promise<T>): Promise<T> {
    return await task;
  }

  async runFutuerFunctionWithLoading<T>(task: Promise<T>, { type = OperationType.NONE }: { type?: OperationType } = {}): Promise<T> {
    this.setRxRequestStatus(RequestStatus.LOADING);
    this.setRxOperationType(type);
    try {
      return await task;
    } finally {
      this.setRxRequestStatus(RequestStatus.SUCESS);
      this.setRxOperationType(OperationType.NONE);
    }
  }

  async runFutureFunctionWithFullLoading<T>(task: Promise<T>): Promise<T> {
    customLoader();
    try {
      return await task;
    } finally {
      ToastLayer.closeAllLoading();
    }
  }
}
