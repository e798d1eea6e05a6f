// Records as the tests write them: a JSON text read losslessly, as the app reads a reply.
import { type JsonObject, parseJsonObject } from '../model/json';

/** The JSON object `text` holds; a text that is not one is a broken fixture and throws at once. */
export function obj(text: string): JsonObject {
  const json = parseJsonObject(text);
  if (json === undefined) throw new Error(`not a JSON object: ${text}`);
  return json;
}
