import type { IncomingHttpHeaders } from 'node:http';

import { ApiAnswer, jsonAnswer } from './api_answer';
import { DemoStudent, demoStudents } from './data';
import { Json } from './json_text';
import { feedData, feedPaths, userRecordOf } from './records';

export interface ApiSettings {
  clientCredential: string;
  dbName: string;
}

/** What the checks of one request found; the password itself is never kept. */
export interface RequestChecks {
  authorizationOk: boolean;
  dbNameOk: boolean;
  loginId: string | null;
  loginOk: boolean;
}

export interface ApiRequest {
  method: string;
  /** Path under /smart_api/, without the query, e.g. "student/fees". */
  path: string;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when there is none or it is not JSON. */
  body: unknown;
  /** Scheme, host and port that picture addresses are given under. */
  origin: string;
}

const LOGIN_PREFIX = "{'email':'";
const LOGIN_MIDDLE = "','password':'";
const LOGIN_SUFFIX = "'}";

/**
 * Reads the "Login" header, {'email':'ID','password':'PW'}. The ID ends at the first
 * "','password':'"; the password is everything up to the closing "'}", quotes included.
 */
export function parseLogin(text: string | undefined): { id: string; password: string } | null {
  if (text === undefined || text.length < LOGIN_PREFIX.length + LOGIN_MIDDLE.length + LOGIN_SUFFIX.length) return null;
  if (!text.startsWith(LOGIN_PREFIX) || !text.endsWith(LOGIN_SUFFIX)) return null;
  const inner = text.slice(LOGIN_PREFIX.length, text.length - LOGIN_SUFFIX.length);
  const at = inner.indexOf(LOGIN_MIDDLE);
  if (at < 0) return null;
  return { id: inner.slice(0, at), password: inner.slice(at + LOGIN_MIDDLE.length) };
}

const texts = {
  badClient: 'بيانات اعتماد التطبيق غير صحيحة',
  badDatabase: 'قاعدة البيانات المطلوبة غير موجودة',
  badLogin: 'اسم المستخدم او كلمة المرور غير صحيحة',
  noNewPassword: 'يجب ادخال كلمة المرور الجديدة',
  badNewPassword: 'كلمة المرور الجديدة تحتوي على رموز غير مسموح بها',
  signedIn: 'تم تسجيل الدخول بنجاح',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  fetched: 'تم جلب البيانات بنجاح',
  noSuchPath: 'المسار المطلوب غير موجود',
  wrongMethod: 'طريقة الطلب غير مسموح بها لهذا المسار',
};

function refusal(responseCode: number, messages: string, status = 200): ApiAnswer {
  return jsonAnswer(status, { success: false, responseCode, message: null, messages, data: null });
}

function success(message: string, data: Json): ApiAnswer {
  return jsonAnswer(200, { success: true, responseCode: 200, message, data });
}

const routes = new Map<string, 'GET' | 'POST'>([['user/login', 'GET'], ['student/changePassword', 'POST'], ...feedPaths.map((path) => [path, 'GET'] as const)]);

/** A password the app could not send back in a header: outside Latin-1, or with control characters. */
const unsendable = /[^\u0020-\u007e\u00a0-\u00ff]/;

/** The college's side of the API: the accounts with their current passwords, and the answers. */
export class DemoCollege {
  private readonly passwords = new Map<string, string>();
  private readonly students = new Map<string, DemoStudent>();

  constructor(private readonly settings: ApiSettings) {
    for (const student of demoStudents) {
      this.students.set(student.universityId, student);
      this.passwords.set(student.universityId, student.password);
    }
  }

  check(headers: IncomingHttpHeaders): RequestChecks {
    const login = parseLogin(headers.login as string | undefined);
    const current = login ? this.passwords.get(login.id) : undefined;
    return {
      authorizationOk: headers.authorization === `Basic ${this.settings.clientCredential}`,
      dbNameOk: headers.db_name === this.settings.dbName,
      loginId: login?.id ?? null,
      loginOk: current !== undefined && login !== null && login.password === current,
    };
  }

  answer(request: ApiRequest, checks: RequestChecks): ApiAnswer {
    const method = routes.get(request.path);
    if (!method) return refusal(404, texts.noSuchPath, 404);
    if (request.method !== method) return refusal(405, texts.wrongMethod, 405);
    if (!checks.authorizationOk) return refusal(401, texts.badClient);
    if (!checks.dbNameOk) return refusal(401, texts.badDatabase);
    const student = checks.loginOk && checks.loginId !== null ? this.students.get(checks.loginId) : undefined;
    if (!student) return refusal(401, texts.badLogin);

    if (request.path === 'user/login') return success(texts.signedIn, userRecordOf(student, request.origin));
    if (request.path === 'student/changePassword') return this.changePassword(student, request);
    return success(texts.fetched, feedData(request.path, student, request.origin) ?? null);
  }

  private changePassword(student: DemoStudent, request: ApiRequest): ApiAnswer {
    const body = request.body;
    const next = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).new_password : undefined;
    if (typeof next !== 'string' || next.trim() === '') return refusal(400, texts.noNewPassword);
    if (unsendable.test(next)) return refusal(400, texts.badNewPassword);
    this.passwords.set(student.universityId, next);
    return success(texts.passwordChanged, userRecordOf(student, request.origin));
  }
}
