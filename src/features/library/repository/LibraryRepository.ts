import { backendOrigin } from '@/core/config/AppConfig';
import { RequestType } from '@/core/enums/RequestType';
import { TransferCanceled, type PickedFile, type TransferProgress } from '@/core/files/FileTransfer';
import { fileTransfer } from '@/core/files/PlatformFileTransfer';
import { isJsonObject } from '@/core/json/Json';
import { left, type Either } from '@/core/network/Either';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { NetworkUtil } from '@/core/network/NetworkUtil';
import { readData, readReply } from '@/core/network/readReply';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { NO_SELECTED_CHILD } from '@/core/data/repository/CLassroomRepository';
import { AcademicFilesModel } from '../models/AcademicFilesModel';
import { FileUploadedModel } from '../models/FileUploadedModel';
import { FilesModel } from '../models/FilesModel';
import { LibraryEndPoints as E } from './LibraryEndPoints';

/** The failure text of an upload stopped by the user; nobody shows it. */
export const UPLOAD_CANCELED = 'Upload canceled by user';
export const UPLOAD_FAILED = 'Upload failed';
/** Said when the upload got no reply at all. */
export const UPLOAD_NO_REPLY = 'key_plese_check_internet_and_try_again';
/** The longest reply message an upload failure shows. */
const MAX_MESSAGE = 300;

export type UploadFields = {
  type: string;
  classroomId: string;
  subjectId: string;
  name: string;
  description: string;
  language: string;
  numberOfPages: string;
  file: PickedFile;
  onProgress: TransferProgress;
  signal: AbortSignal;
};

const prefs = () => Get.find(SharedPrefrenceRepository);

const send = (path: string, type: RequestType, body?: unknown) =>
  NetworkUtil.sendRequest(NetworkConfig.getHeaders({ needAuth: true }), path, type, type === RequestType.GET ? {} : { body });

/** A listing's data as the library's files; data that is not an object is an empty library. */
const readFiles = (data: unknown) => (isJsonObject(data) ? FilesModel.fromJson(data) : new FilesModel());

/**
 * The uploaded file's name: the last segment of its local path. A browser
 * pick is a blob address without a name of its own: the picker's name then.
 */
const fileNameOf = (file: PickedFile) => (file.path.startsWith('blob:') ? file.name : file.path.slice(file.path.lastIndexOf('/') + 1));

/** The library's requests: listings by account type, the classroom filter, deleting and uploading. Keeps no state. */
export class LibraryRepository {
  /** The signed-in student's files, or the selected child's for a parent. */
  async getStudentFiles(): Promise<Either<string, FilesModel>> {
    let studentId: number | null;
    if (prefs().getAccountType() === 'student_parent') {
      const sonId = prefs().getSelectedSon()?.id;
      if (sonId === undefined) return left(NO_SELECTED_CHILD);
      studentId = sonId;
    } else {
      studentId = prefs().getUserInfo()?.id ?? null;
    }
    return readReply(await send(E.getStudentfiles, RequestType.POST, { student_id: studentId }), readFiles);
  }

  async getAcademicFiles(): Promise<Either<string, AcademicFilesModel>> {
    return readReply(await send(E.getAcademicfiles, RequestType.GET), (data) =>
      isJsonObject(data) && isJsonObject(data.files) ? AcademicFilesModel.fromJson(data) : new AcademicFilesModel(),
    );
  }

  async getTeacherFiles(): Promise<Either<string, FilesModel>> {
    const body = { teacher_id: prefs().getUserInfo()?.id ?? null };
    return readReply(await send(E.getTeacherfiles, RequestType.POST, body), readFiles);
  }

  async filterFilesByClassroomId(classroomId: number): Promise<Either<string, FilesModel>> {
    return readReply(await send(E.filterFilesByClassroomId, RequestType.POST, { classroom_id: classroomId }), readFiles);
  }

  /** The id travels as text. */
  async deleteFile(fileId: string): Promise<Either<string, boolean>> {
    return readReply(await send(E.deleteFile, RequestType.POST, { file_id: fileId }), () => true);
  }

  /**
   * The multipart upload of a new library file, with send progress and
   * cancellation. A 200 (or 201) with "status" true is the new file; with
   * another "status" its "message" (or "Upload failed"); any other status
   * "Unexpected server error: " and the code.
   */
  async uploadFile(upload: UploadFields): Promise<Either<string, FileUploadedModel>> {
    const fields: [string, string][] = [
      ['type', upload.type],
      ['classroom_id', upload.classroomId],
      ['subject_id', upload.subjectId],
      ['name', upload.name],
      ['description', upload.description],
      ['language', upload.language],
      ['number_of_pages', upload.numberOfPages],
    ];
    let reply: { status: number; data: unknown };
    try {
      reply = await fileTransfer().upload({
        url: backendOrigin() + E.uploadFile,
        headers: NetworkConfig.getHeaders({ needAuth: true }),
        fields,
        file: { field: 'file', path: upload.file.path, name: fileNameOf(upload.file), type: 'application/octet-stream' },
        onProgress: upload.onProgress,
        signal: upload.signal,
      });
    } catch (error) {
      if (error instanceof TransferCanceled) return left(UPLOAD_CANCELED);
      console.log('Error Message: ' + String(error));
      return left(UPLOAD_NO_REPLY);
    }
    if (reply.status !== 200 && reply.status !== 201) return left(`Unexpected server error: ${reply.status}`);
    const body = reply.data;
    if (!isJsonObject(body) || body.status !== true) {
      const message = isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : UPLOAD_FAILED;
      return left(message.slice(0, MAX_MESSAGE));
    }
    return readData(() => (isJsonObject(body.data) ? FileUploadedModel.fromJson(body.data) : new FileUploadedModel()));
  }
}
