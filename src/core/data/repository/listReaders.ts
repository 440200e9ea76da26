import { asJsonObject, JsonFormatError, type JsonObject } from '@/core/json/Json';

/** The reply data as a list of objects, each read by `read`, in reply order. */
export function readList<T>(data: unknown, read: (json: JsonObject) => T, what = 'data'): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError(`"${what}" should be a list`);
  return data.map((item, index) => read(asJsonObject(item, `${what}[${index}]`)));
}
