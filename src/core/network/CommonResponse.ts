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

/** The longest failure text the envelope builds; a longer one is cut and ends in "…". */
export const MAX_MESSAGE_LENGTH = 1000;

/** How deep a nested value of a failure is written out; deeper lists and objects read as "[…]" and "{…}". */
export const MAX_MESSAGE_DEPTH = 8;

/**
 * A failure text built piece by piece that stops growing at its limit, so
 * a reply holding a megabyte of text or a list of a million reasons costs
 * no more than the part that is kept.
 */
class MessageText {
  private readonly parts: string[] = [];
  private room = MAX_MESSAGE_LENGTH;
  private cut = false;

  get isFull(): boolean {
    return this.room <= 0;
  }

  /** Notes that something was left out. */
  leaveOut(): void {
    this.cut = true;
  }

  add(text: string): void {
    if (this.room <= 0) {
      if (text !== '') this.cut = true;
      return;
    }
    if (text.length > this.room) {
      this.parts.push(text.slice(0, this.room));
      this.room = 0;
      this.cut = true;
      return;
    }
    this.parts.push(text);
    this.room -= text.length;
  }

  /** The part of a long text that can still be kept (plus one character, so the cut is seen). */
  fitting(text: string): string {
    return text.length > this.room ? text.slice(0, this.room + 1) : text;
  }

  toString(): string {
    let text = this.parts.join('');
    if (!this.cut) return text;
    // Never end on half of a character written as two code units.
    text = text.slice(0, MAX_MESSAGE_LENGTH - 1);
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
    return text + '…';
  }
}

/** Writes a decoded value the way JSON.stringify does, without recursing past the depth limit or writing past the length limit. */
function writeJson(value: unknown, depth: number, out: MessageText): void {
  if (out.isFull) return out.leaveOut();
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    out.add('null');
  } else if (typeof value === 'string') {
    out.add(JSON.stringify(out.fitting(value)));
  } else if (typeof value === 'number') {
    out.add(Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value !== 'object') {
    out.add(String(value));
  } else if (Array.isArray(value)) {
    if (depth >= MAX_MESSAGE_DEPTH) return out.add('[…]');
    out.add('[');
    for (let index = 0; index < value.length; index++) {
      if (out.isFull) return out.leaveOut();
      if (index > 0) out.add(',');
      writeJson(value[index], depth + 1, out);
    }
    out.add(']');
  } else {
    if (depth >= MAX_MESSAGE_DEPTH) return out.add('{…}');
    out.add('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (out.isFull) return out.leaveOut();
      const item = (value as Record<string, unknown>)[key];
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      if (!first) out.add(',');
      first = false;
      out.add(JSON.stringify(out.fitting(key)) + ':');
      writeJson(item, depth + 1, out);
    }
    out.add('}');
  }
}

/** One value of a failure: a text as it is, a list or an object as JSON, nothing as "null". */
function writeValue(value: unknown, out: MessageText): void {
  if (value === null || value === undefined) out.add('null');
  else if (typeof value === 'object') writeJson(value, 0, out);
  else out.add(out.fitting(String(value)));
}

/** The values of a list, each written by `writeValue`, separated by ", ". */
function writeList(values: unknown[], out: MessageText): void {
  for (let index = 0; index < values.length; index++) {
    if (out.isFull) return out.leaveOut();
    if (index > 0) out.add(', ');
    writeValue(values[index], out);
  }
}

/** A text of the reply kept within the length limit. */
const bounded = (text: string): string => {
  const out = new MessageText();
  out.add(out.fitting(text));
  return out.toString();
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

  static fromJson<T = unknown>(given: ReplyMap | Record<string, unknown>): CommonResponse<T> {
    const envelope = new CommonResponse<T>();
    const reply: Record<string, unknown> = isMap(given) ? given : {};
    const statusCode = reply.statusCode;
    envelope.statusCode = typeof statusCode === 'number' && Number.isInteger(statusCode) ? statusCode : undefined;

    if (isSuccessStatus(envelope.statusCode)) {
      const response = reply.response;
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
    envelope._message = CommonResponse.parseErrorMessage(reply);
    if (envelope._message === MAINTENANCE_MESSAGE) {
      Nav.offAll(InternalRoutes.maintenance);
    }
    console.log('Error Message: ' + envelope._message);
    return envelope;
  }

  /**
   * The failure text: the reply's "errors" or "error" written out. However
   * deep or long the reply, the text stays within its limits and building
   * it never throws.
   */
  private static parseErrorMessage(reply: Record<string, unknown>): string {
    const response = reply.response;
    if (typeof response === 'string') return bounded(response);
    const map = isMap(response) ? response : {};
    const error = map.errors !== undefined && map.errors !== null ? map.errors : map.error;
    if (error === undefined || error === null) {
      const status = reply.statusCode;
      return (typeof status === 'number' && STATUS_TEXTS[status]) || 'An error occurred';
    }
    if (typeof error === 'string') return bounded(error);
    const out = new MessageText();
    if (Array.isArray(error)) {
      writeList(error, out);
    } else if (isMap(error)) {
      let first = true;
      for (const key of Object.keys(error)) {
        if (out.isFull) {
          out.leaveOut();
          break;
        }
        if (!first) out.add('\n');
        first = false;
        out.add(out.fitting(key) + ': ');
        const value = error[key];
        if (Array.isArray(value)) writeList(value, out);
        else writeValue(value, out);
      }
    } else {
      return 'Unknown error format';
    }
    return out.toString();
  }
}
