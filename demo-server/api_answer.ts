import { encodeJson, Json } from './json_text';

/** An answer of the API, before it is written to the connection. */
export interface ApiAnswer {
  status: number;
  contentType: string;
  body: string;
  /** Headers that say how the answer may be cached, in place of the usual "no-store". */
  cacheHeaders?: Record<string, string>;
  /** Other headers to send (a redirect's Location). */
  headers?: Record<string, string>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonAnswer(status: number, value: Json): ApiAnswer {
  return { status, contentType: JSON_TYPE, body: encodeJson(value) };
}

/** An answer labelled as JSON whose body is given as it is, well-formed or not. */
export function rawJsonAnswer(status: number, body: string): ApiAnswer {
  return { status, contentType: JSON_TYPE, body };
}
