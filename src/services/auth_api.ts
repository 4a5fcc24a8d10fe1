import { commonHeaders, credentialRequest, loginText, requestAddress } from './request_frame';
import type { HttpClient } from '../core/platform/http_client';

/** The two requests that carry the credentials the user typed rather than the stored ones. */
export class AuthApi {
  constructor(private readonly client: HttpClient) {}

  /** Sign-in: the decoded answer on status 200, nothing on another success status. */
  loginFun(password: string, universityId: string): Promise<unknown> {
    return credentialRequest(() => this.client.get(requestAddress('user/login'), commonHeaders(loginText(universityId, password))), 'response error');
  }

  /** The old password travels only in the "Login" header; the body holds the new one. */
  newPassFun(newPassword: string, oldPassword: string, universityId: string): Promise<unknown> {
    return credentialRequest(
      () =>
        this.client.post(requestAddress('student/changePassword'), commonHeaders(loginText(universityId, oldPassword)), {
          new_password: newPassword,
        }),
      'no response',
    );
  }
}
