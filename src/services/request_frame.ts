import type { AppRun } from '@/core/app_run';
import type { ServerSettings } from '@/core/contracts/server_settings';
import { HttpFailure, type HttpClient, type HttpHeaders, type HttpResponse } from '@/core/platform/http_client';
import { showSnakBarErorr } from '@/core/share/erorr';
import { FAILURE_RED } from '@/core/theme/palette';
import { FailureTexts } from '@/core/utils/helper/failure_texts';
import { HandlerExptionsHepler } from '@/core/utils/helper/handler_helper';

/** What a request reaches of its run: the server it talks to, the stored credentials and the notice bars. */
export type RequestRun = Pick<AppRun, 'server' | 'store' | 'notices'>;

/** The query of every feed but the fees: the server sorts the records, newest first. */
export const ORDER_BY_DATE = '?order=date desc';

/**
 * What a request raises when it fails: its message is the text of `getMsgError`, and so is its
 * text form, so a caller may show either `String(e)` or `e.message`.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  override toString(): string {
    return this.message;
  }
}

export function requestAddress(server: ServerSettings, path: string, query = ''): string {
  return server.server_base_url + path + encodeURI(query);
}

/** The "Login" header: the ID and password exactly as given, a missing one as the word null. */
export function loginText(universityId: unknown, password: unknown): string {
  return "{'email':'" + credentialText(universityId) + "','password':'" + credentialText(password) + "'}";
}

function credentialText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export function commonHeaders(server: ServerSettings, login: string, options: { noCache?: boolean } = {}): HttpHeaders {
  return {
    Authorization: 'Basic ' + server.client_credential,
    Accept: '*/*',
    ...(options.noCache ? { 'Cache-Control': 'no-cache' } : {}),
    db_name: server.server_db_name,
    Login: login,
  };
}

/** The text form of any answer value, as the notice bar shows a refusal's "messages". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Runs the steps of a request; whatever fails is raised as its message text. */
async function guarded<T>(steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (e) {
    throw new RequestFailure(new HandlerExptionsHepler().getMsgError(e));
  }
}

/**
 * A sign-in or change-password request: status 200 hands back the answer whatever it holds;
 * another success status shows the red bar with `otherSuccessText` and gives nothing.
 */
export function credentialRequest(run: Pick<AppRun, 'notices'>, send: () => Promise<HttpResponse>, otherSuccessText: string): Promise<unknown> {
  return guarded(async () => {
    const response = await send();
    if (response.status === 200) return response.data;
    showSnakBarErorr(FAILURE_RED, otherSuccessText, run.notices);
    return undefined;
  });
}

export interface FeedRequest {
  path: string;
  query?: string;
  noCache?: boolean;
  /** Whether a refusal ("success" false) shows the red bar with its "messages". */
  showRefusal: boolean;
}

/**
 * A feed's GET with the stored credentials. Gives the whole answer, or nothing when the server
 * refused; an answer that is not a JSON object is a failure.
 */
export function feedRequest(run: RequestRun, client: HttpClient, request: FeedRequest): Promise<Record<string, unknown> | undefined> {
  return guarded(async () => {
    const login = loginText(await run.store.read('email'), await run.store.read('password'));
    // Another tab may have signed out while the credentials were read: then nothing is sent.
    if (!run.store.sessionCurrent) throw new HttpFailure('ended', FailureTexts.cutOff);
    const headers = commonHeaders(run.server, login, { noCache: request.noCache });
    const { data } = await client.get(requestAddress(run.server, request.path, request.query), headers);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new HttpFailure('decode', FailureTexts.notObject);
    }
    const answer = data as Record<string, unknown>;
    if (answer.success === false) {
      if (request.showRefusal) showSnakBarErorr(FAILURE_RED, textForm(answer.messages), run.notices);
      return undefined;
    }
    return answer;
  });
}
