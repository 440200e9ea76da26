import { SnackBarType } from '@/core/enums/SnackBarType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import type { ReplyMap } from './ReplyMap';

const STATUS_TEXTS: Record<number, string> = {
  400: '400 Bad Request',
  401: '401 Unauthorized',
  403: '403 Forbidden',
  404: '404 Not Found',
  405: '405 Method Not Allowed',
  500: '500 Internal Server Error',
  503: '503 Service Unavailable',
};

export const MAINTENANCE_MESSAGE = '503 Service Unavailable';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Success when the decimal text of the status code begins with "2". */
export const isSuccessStatus = (statusCode: number | undefined): boolean =>
  statusCode !== undefined && String(statusCode).startsWith('2');

/**
 * The envelope of one reply: status code, data on success, message on
 * failure. Reading a failed reply has application-wide effects: a failed
 * exchange shows the check-the-internet toast and a maintenance reply
 * replaces the whole stack with the maintenance screen.
 */
export class CommonResponse<T = unknown> {
  statusCode?: number;
  data?: T;
  private _message?: string;

  private constructor() {}

  get message(): string {
    return this._message ?? '';
  }

  get isSuccess(): boolean {
    return isSuccessStatus(this.statusCode);
  }

  static fromJson<T = unknown>(reply: ReplyMap | Record<string, unknown>): CommonResponse<T> {
    const envelope = new CommonResponse<T>();
    const statusCode = (reply as Record<string, unknown>).statusCode;
    envelope.statusCode = typeof statusCode === 'number' && Number.isInteger(statusCode) ? statusCode : undefined;

    if (isSuccessStatus(envelope.statusCode)) {
      const response = (reply as Record<string, unknown>).response;
      const data = isMap(response) ? response.data : undefined;
      envelope.data = (data !== undefined && data !== null ? data : response) as T;
      return envelope;
    }

    if (envelope.statusCode === 1) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        title: 'key_error',
        message: 'key_plese_check_internet_and_try_again',
      });
    }
    envelope._message = CommonResponse.parseErrorMessage(reply as Record<string, unknown>);
    if (envelope._message === MAINTENANCE_MESSAGE) {
      Nav.offAll(InternalRoutes.maintenance);
    }
    console.log('Error Message: ' + envelope._message);
    return envelope;
  }

  private static parseErrorMessage(reply: Record<string, unknown>): string {
    const response = reply.response;
    if (typeof response === 'string') return response;
    const map = isMap(response) ? response : {};
    const error = map.errors !== undefined && map.errors !== null ? map.errors : map.error;
    if (error === undefined || error === null) {
      const status = reply.statusCode;
      return (typeof status === 'number' && STATUS_TEXTS[status]) || 'An error occurred';
    }
    if (Array.isArray(error)) return error.map(textOf).join(', ');
    if (isMap(error)) {
      return Object.entries(error)
        .map(([key, value]) => key + ': ' + (Array.isArray(value) ? value.map(textOf).join(', ') : textOf(value)))
        .join('\n');
    }
    if (typeof error === 'string') return error;
    return 'Unknown error format';
  }
}
