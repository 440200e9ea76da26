import { JsonFormatError } from '@/core/json/Json';
import { CommonResponse } from './CommonResponse';
import { left, right, type Either } from './Either';
import type { ReplyMap } from './ReplyMap';

/** The failure text of a successful reply whose data cannot be read into its models. */
export const BAD_REPLY_MESSAGE = 'key_error_message_api';

/**
 * Reads a reply through the envelope and, on success, its data with `read`.
 * A reply of the wrong shape becomes the failure side instead of an error,
 * so no screen is left with a loader over a crash.
 */
export function readReply<T>(reply: ReplyMap, read: (data: unknown, envelope: CommonResponse) => T): Either<string, T> {
  const envelope = CommonResponse.fromJson(reply);
  if (!envelope.isSuccess) return left(envelope.message);
  return readData(() => read(envelope.data, envelope));
}

/** Runs a model reader; a malformed value gives the failure side. */
export function readData<T>(read: () => T): Either<string, T> {
  try {
    return right(read());
  } catch (error) {
    // A RangeError is what data nested past the stack's depth gives a reader.
    if (error instanceof JsonFormatError || error instanceof TypeError || error instanceof RangeError) {
      console.log('Error Message: ' + error.message);
      return left(BAD_REPLY_MESSAGE);
    }
    throw error;
  }
}
