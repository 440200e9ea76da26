import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject } from '@/core/json/Json';
import { CommonResponse } from '@/core/network/CommonResponse';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readData, readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { SIGNED_OUT_MESSAGE } from '@/core/data/repository/AuthRepository';
import { SchoolDetails } from '@/core/data/models/SchoolDetails';
import { GeneralEndPoints } from './GeneralEndPoints';
import { AppDataModel } from '../models/AppDataModel';

/** Status code of a failure whose reply carried none (or could not be read). */
const NO_STATUS = 500;

/** The application data and the school's details; made anew by each caller. */
export class GeneralRepository {
  /** The published application data; the failure side is the reply's status code. */
  async getAppData(): Promise<Either<number, AppDataModel>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders(), GeneralEndPoints.appData, RequestType.GET);
    const envelope = CommonResponse.fromJson(reply);
    if (!envelope.isSuccess) return left(envelope.statusCode ?? NO_STATUS);
    const result = readData(() => AppDataModel.fromJson(asJsonObject(envelope.data, 'data')));
    return result.isLeft ? left(NO_STATUS) : result;
  }

  /** The school page's details, asked for with the signed-in user's own id. */
  async getSchoolDetails(): Promise<Either<string, SchoolDetails>> {
    const id = Get.find(SharedPrefrenceRepository).getUserInfo()?.id;
    if (id === undefined) return left(SIGNED_OUT_MESSAGE);
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), GeneralEndPoints.schoolDetails, RequestType.POST, {
      body: { school_id: id },
    });
    return readReply(reply, (data) => SchoolDetails.fromJson(asJsonObject(data, 'data')));
  }
}
