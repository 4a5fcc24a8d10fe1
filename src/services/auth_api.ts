import type { HttpClient } from '@/core/platform/http_client';

import { commonHeaders, credentialRequest, loginText, requestAddress, type RequestRun } from './request_frame';

/** The two requests that carry the credentials the user typed rather than the stored ones. */
export class AuthApi {
  constructor(
    private readonly run: RequestRun,
    private readonly client: HttpClient,
  ) {}

  /** Sign-in: the decoded answer on status 200, nothing on another success status. */
  loginFun(password: string, universityId: string): Promise<unknown> {
    const { server } = this.run;
    return credentialRequest(
      this.run,
      () => this.client.get(requestAddress(server, 'user/login'), commonHeaders(server, loginText(universityId, password))),
      'response error',
    );
  }

  /** The old password travels only in the "Login" header; the body holds the new one. */
  newPassFun(newPassword: string, oldPassword: string, universityId: string): Promise<unknown> {
    const { server } = this.run;
    return credentialRequest(
      this.run,
      () =>
        this.client.post(requestAddress(server, 'student/changePassword'), commonHeaders(server, loginText(universityId, oldPassword)), {
          new_password: newPassword,
        }),
      'no response',
    );
  }
}
