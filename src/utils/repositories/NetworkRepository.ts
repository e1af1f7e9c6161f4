import type { RawAxiosRequestHeaders } from 'axios';

import { WebHeadersEnum } from '../../constants/WebHeadersEnum';
import { appendFilePart, fileSize } from '../../platform/fileParts';
import { AuthResWrapper } from '../../wrappers/AuthResWrapper';
import { CommonResponseWrapper } from '../../wrappers/CommonResponseWrapper';
import { FacebookLoginResponseWrapper } from '../../wrappers/FacebookLoginResponseWrapper';
import { FeedbackResponseWrapper } from '../../wrappers/FeedbackResponseWrapper';
import { FirebaseCustomTokenWrapper } from '../../wrappers/FirebaseCustomTokenWrapper';
import { RecordReadError } from '../../wrappers/json/RecordReadError';
import { LogoutResponseWrapper } from '../../wrappers/LogoutResponseWrapper';
import { NotificationsCountResponseWrapper } from '../../wrappers/NotificationsCountResponseWrapper';
import { NotificationsResponseWrapper } from '../../wrappers/NotificationsResponseWrapper';
import { PlaidResponseWrapper } from '../../wrappers/PlaidResponseWrapper';
import { PlaidSubmitResponseWrapper } from '../../wrappers/PlaidSubmitResponseWrapper';
import { ReadNotificationsResponseWrapper } from '../../wrappers/ReadNotificationsResponseWrapper';
import { ResetPasswordResponseWrapper } from '../../wrappers/ResetPasswordResponseWrapper';
import { SignUpResponseWrapper } from '../../wrappers/SignUpResponseWrapper';
import type { PickedFile } from '../../wrappers/PickedFile';
import { VerifyEmailLinksResponseWrapper } from '../../wrappers/VerifyEmailLinksResponseWrapper';
import { LoggerUtil } from '../LoggerUtil';
import { serviceRegistry } from '../serviceRegistry';
import { attachmentFile } from '../service/network/attachmentFile';
import { ApiServices } from '../service/network/ApiServices';
import type { UploadWatch } from '../service/network/ApiClientNetwork';
import { NO_REPLY_RESULT, TOO_LARGE_STATUS } from '../service/network/NetworkExceptions';

type ReadRecord<T extends object> = (json: unknown) => T;

/** Goes with the Google-login and registration requests only, never onto the shared defaults. */
const DEVICE_HEADER: RawAxiosRequestHeaders = { [WebHeadersEnum.device]: 'android' };

const FAILED = { status: false } as const;

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

function isTooLargeResult(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as { code?: unknown }).code === TOO_LARGE_STATUS
  );
}

/**
 * The back-end API: one operation per endpoint. Every outcome is a record; a reply that cannot
 * be read or a request that got no reply at all gives a record with status false and no message,
 * which `isUnanswered` tells apart from a server's refusal that says nothing.
 */
export class NetworkRepository {
  private readonly unanswered = new WeakSet<object>();
  private readonly tooLarge = new WeakSet<object>();

  /** True for a record that stands for no readable reply: a broken connection, a time-out or an unreadable body. */
  isUnanswered(record: object): boolean {
    return this.unanswered.has(record);
  }

  /** True for a record of the server's refusal of a request too large to take. */
  isRefusedAsTooLarge(record: object): boolean {
    return this.tooLarge.has(record);
  }

  loginUserRepo(email: string, password: string): Promise<AuthResWrapper> {
    return this.post('token', AuthResWrapper.fromJson, () => formOf({ email, password }));
  }

  googleLoginRepo(idToken: string): Promise<FacebookLoginResponseWrapper> {
    return this.post(
      'google',
      FacebookLoginResponseWrapper.fromJson,
      () => formOf({ identity_token: idToken }),
      { headers: DEVICE_HEADER },
    );
  }

  /** `agree` is 1 when the terms are accepted, else 0. */
  signUpUserRepo(agree: number, email: string, password: string): Promise<SignUpResponseWrapper> {
    return this.post(
      'register',
      SignUpResponseWrapper.fromJson,
      () => formOf({ email, password, agree_tos_pp: String(agree) }),
      { headers: DEVICE_HEADER },
    );
  }

  forgotUserRepo(email: string): Promise<CommonResponseWrapper> {
    return this.post('forget_password', CommonResponseWrapper.fromJson, () => formOf({ email }));
  }

  resetPasswordRepo(password: string, confirmation: string): Promise<ResetPasswordResponseWrapper> {
    return this.post('reset_password', ResetPasswordResponseWrapper.fromJson, () =>
      formOf({ password, password_verify: confirmation }),
    );
  }

  verifyEmailLinksRepo(link: string): Promise<VerifyEmailLinksResponseWrapper> {
    return this.post('verify_email_links', VerifyEmailLinksResponseWrapper.fromJson, () => formOf({ link }), {
      withOutToken: true,
    });
  }

  pushTokenRepo(permitted: boolean, deviceToken: string): Promise<FacebookLoginResponseWrapper> {
    return this.post('push_token', FacebookLoginResponseWrapper.fromJson, () =>
      formOf({ push_token: deviceToken, push_setting: permitted ? 'true' : 'false' }),
    );
  }

  /** `offset`: how many notifications the member already holds. */
  getNotificationsRepo(offset: number): Promise<NotificationsResponseWrapper> {
    return this.post('notifications', NotificationsResponseWrapper.fromJson, () =>
      formOf({ offset: String(offset) }),
    );
  }

  getNotificationsCountRepo(): Promise<NotificationsCountResponseWrapper> {
    return this.post('unseen_notifications', NotificationsCountResponseWrapper.fromJson, () => undefined);
  }

  readNotificationsRepo(ids: string): Promise<ReadNotificationsResponseWrapper> {
    return this.post('read_notifications', ReadNotificationsResponseWrapper.fromJson, () => formOf({ ids }));
  }

  setMaidRepo(maid: string): Promise<CommonResponseWrapper> {
    return this.post('maid', CommonResponseWrapper.fromJson, () => formOf({ type: 'ADID', maid }));
  }

  getVersionRepo(): Promise<CommonResponseWrapper> {
    return this.post('version', CommonResponseWrapper.fromJson, () => formOf({ type: 'android' }));
  }

  getFirebaseCustomToken(): Promise<FirebaseCustomTokenWrapper> {
    return this.exchange('firebase_custom_token', FirebaseCustomTokenWrapper.fromJson, (api) =>
      api.getRequest(),
    );
  }

  getPlaidLinkTokenRepo(): Promise<PlaidResponseWrapper> {
    return this.post('plaid_link_token', PlaidResponseWrapper.fromJson, () => formOf({ type: 'android' }));
  }

  submitPlaidLinkTokenRepo(publicToken: string): Promise<PlaidSubmitResponseWrapper> {
    return this.post('plaid_connect_bank', PlaidSubmitResponseWrapper.fromJson, () =>
      formOf({ public_token: publicToken }),
    );
  }

  /**
   * Sends the feedback with one "files[]" part per attachment, in list order, each streamed from its
   * file. Every attachment is checked first, without reading it: one that is not there ends the
   * operation with a failed record naming it (as its message and its one error, where the form shows a
   * refusal's reason), and nothing is sent. `upload` follows the body as it goes and can stop it.
   */
  async feedbackRepo(
    subject: string,
    feedback: string,
    files?: readonly PickedFile[] | null,
    upload?: UploadWatch,
  ): Promise<FeedbackResponseWrapper> {
    const attachments = (files ?? []).map(attachmentFile);
    for (const file of attachments) {
      if ((await fileSize(file.path)) === undefined) {
        LoggerUtil.logs('feedback: an attachment cannot be read');
        const message = `Cannot read the attachment ${file.name}`;
        return FeedbackResponseWrapper.fromJson({ status: false, message, data: { errors: [message] } });
      }
    }
    return this.post(
      'feedback',
      FeedbackResponseWrapper.fromJson,
      async () => {
        const form = formOf({ subject, feedback });
        for (const file of attachments) await appendFilePart(form, 'files[]', file);
        return form;
      },
      { upload },
    );
  }

  /** Logout sends no request and always succeeds. */
  async logoutRepo(): Promise<LogoutResponseWrapper> {
    return new LogoutResponseWrapper();
  }

  private post<T extends object>(
    path: string,
    readRecord: ReadRecord<T>,
    buildForm: () => FormData | undefined | Promise<FormData | undefined>,
    options: { headers?: RawAxiosRequestHeaders; withOutToken?: boolean; upload?: UploadWatch } = {},
  ): Promise<T> {
    return this.exchange(path, readRecord, async (api) =>
      api.postRequest(path, await buildForm(), options.withOutToken, options.headers, options.upload),
    );
  }

  private async exchange<T extends object>(
    path: string,
    readRecord: ReadRecord<T>,
    send: (api: ApiServices) => Promise<unknown>,
  ): Promise<T> {
    try {
      const result = await send(serviceRegistry.get(ApiServices));
      if (result !== undefined && result !== NO_REPLY_RESULT) {
        const record = readRecord(result);
        if (isTooLargeResult(result)) this.tooLarge.add(record);
        return record;
      }
      LoggerUtil.logs(`"${path}": no reply`);
    } catch (error) {
      LoggerUtil.logs(
        `"${path}": ${error instanceof RecordReadError ? error.message : 'the request failed'}`,
      );
    }
    const record = readRecord(FAILED);
    this.unanswered.add(record);
    return record;
  }
}
