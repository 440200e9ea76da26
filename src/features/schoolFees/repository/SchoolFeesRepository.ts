import { RequestType } from '@/core/enums/RequestType';
import { asJsonObject } from '@/core/json/Json';
import type { Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readReply } from '@/core/network/readReply';
import { SchoolFeesModel } from '../models/SchoolFeesModel';
import { SchoolFeefEndPoints as E } from './SchoolFeefEndPoints';

/** The fees statement's request. Holds no state. */
export class SchoolFeesRepository {
  /** The statement of a child, whose id travels as decimal text. */
  async getFeesDetails(studentId: string): Promise<Either<string, SchoolFeesModel>> {
    const reply = await NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), E.feesDetails, RequestType.POST, {
      body: { student_id: studentId },
    });
    return readReply(reply, (data) => SchoolFeesModel.fromJson(asJsonObject(data, 'data')));
  }
}
