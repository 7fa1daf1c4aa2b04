import { CONSTANTS_ENV } from '@/config';
import { i18n } from '@/core/i18n/i18n';
import { Observability } from '@/core/observability';
import { session as appSession, type Session } from '@/core/session/session';
import { Storage, StorageKeys } from '@/core/storage';

import { API_ROUTES, HttpStatusCode, ROUTES, type ErrorBody, type LoginBody } from './contract';
import { pushSetting } from './pushSetting';
import { isExpectedRefusal } from './refusals';
import { sendRoute, UNKNOWN_ERROR } from './route';
import { createTransport, isSuccess, type Outcome, type Transport } from './transport';
import type { HttpRequest, HttpResult } from './types';

export { UNKNOWN_ERROR };

type Waiting = { resume: (token: string) => void; fail: (failure: Outcome) => void };

type Options = {
  baseURL?: string;
  transport?: Transport;
  session?: Session;
  // The language the backend should answer its messages in.
  language?: () => string | undefined;
};

// What one send carried: the token it went out with, and whether it is already a second try.
type Attempt = { token: string | null; resent: boolean };

const bearer = (token: string) => `Bearer ${token}`;

// Every backend call goes through here. It attaches the stored token, reports failures, and
// renews an expired login once for all the requests that fail while it runs.
export class HttpClient {
  private readonly baseURL: string;
  private readonly transport: Transport;
  private readonly session: Session;
  private readonly language: () => string | undefined;
  // Set by a successful re-login; every later backend request carries it.
  private defaultAuthorization: string | null = null;
  private reloginUnderWay = false;
  private waiting: Waiting[] = [];

  constructor({
    baseURL = CONSTANTS_ENV.API_BASE_URL,
    transport,
    session = appSession,
    language = () => i18n.language,
  }: Options = {}) {
    this.baseURL = baseURL;
    this.transport = transport ?? createTransport(baseURL);
    this.session = session;
    this.language = language;
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResult<T>> {
    const headers = { ...request.headers };
    let token: string | null = null;
    if (request.isAuthenticated !== false) {
      token = await this.session.readToken();
      if (!token) return { statusCode: HttpStatusCode.unauthorized };
      headers.Authorization = bearer(token);
    }
    return this.send<T>(request, headers, { token, resent: false });
  }

  // The session tells its end to the shell, which shows the login.
  logout = (): void => {
    void this.session.end();
  };

  private async send<T>(
    request: HttpRequest,
    headers: Record<string, string>,
    attempt: Attempt,
  ): Promise<HttpResult<T>> {
    const outcome = await this.transport(request, this.headersFor(request, headers));
    if (outcome.answered && isSuccess(outcome)) {
      return { statusCode: outcome.status, body: (outcome.body ?? null) as T | null };
    }
    // A request already re-sent after a re-login keeps its failure: no request can loop.
    if (!attempt.resent && this.takesOver(request, outcome)) {
      return this.renew<T>(request, headers, attempt.token);
    }
    return this.failed(request, outcome);
  }

  private async renew<T>(
    request: HttpRequest,
    headers: Record<string, string>,
    sentToken: string | null,
  ): Promise<HttpResult<T>> {
    // Refused for a token that a finished login has already replaced: try the current one.
    if (!this.reloginUnderWay) {
      const current = await this.session.readToken();
      if (!this.reloginUnderWay && current && current !== sentToken) {
        return this.send<T>(
          request,
          { ...headers, Authorization: bearer(current) },
          { token: current, resent: true },
        );
      }
    }
    return new Promise((resolve) => {
      this.waiting.push({
        resume: (token) =>
          resolve(
            this.send<T>(
              request,
              { ...headers, Authorization: bearer(token) },
              { token, resent: true },
            ),
          ),
        fail: (failure) => resolve(this.failed(request, failure)),
      });
      if (!this.reloginUnderWay) void this.relogin();
    });
  }

  // Every request names the user's language; the token goes only to the backend, and the
  // default one sits below the request's own headers.
  private headersFor(request: HttpRequest, headers: Record<string, string>) {
    const base = this.languageHeader();
    const toBackend = !request.baseURL || request.baseURL === this.baseURL;
    if (!toBackend) {
      const { Authorization: _dropped, ...rest } = headers;
      return { ...base, ...rest };
    }
    if (this.defaultAuthorization) base.Authorization = this.defaultAuthorization;
    return { ...base, ...headers };
  }

  private languageHeader(): Record<string, string> {
    const language = this.language();
    return language ? { 'Accept-Language': language } : {};
  }

  // Only a signed-in request can have expired; a request sent without the token keeps its answer.
  private takesOver(request: HttpRequest, outcome: Outcome): boolean {
    if (!outcome.answered) return false;
    if (request.isAuthenticated === false || request.renewsLogin === false) return false;
    const expired =
      outcome.status === HttpStatusCode.unauthorized ||
      outcome.status === HttpStatusCode.unprocessableContent;
    return expired && !request.url.includes(API_ROUTES.LOGIN_USER);
  }

  private async relogin(): Promise<void> {
    // Set before the credentials are read, so failures meanwhile queue behind this login.
    this.reloginUnderWay = true;
    let token: string;
    try {
      token = await this.login();
    } catch (failure) {
      const queued = this.takeQueue();
      for (const entry of queued) entry.fail(failure as Outcome);
      this.logout();
      return;
    }
    void this.registerPushToken();
    for (const entry of this.takeQueue()) entry.resume(token);
  }

  // Throws the failure (an Outcome) when the login cannot be renewed.
  private async login(): Promise<string> {
    const noAnswer: Outcome = { answered: false, error: 'saved login unavailable' };
    const credentials = await Storage.get<LoginBody>(StorageKeys.SAVED_CREDENTIALS).catch(
      () => null,
    );
    if (!credentials) throw noAnswer;
    const outcome = await this.transport(
      { url: API_ROUTES.LOGIN_USER, method: 'post', body: credentials },
      this.languageHeader(),
    );
    if (!isSuccess(outcome) || !outcome.answered) throw outcome;
    try {
      // An answer of the wrong shape fails the renewal like a refused one.
      const reply = ROUTES.LOGIN_USER.reply.parse(outcome.body);
      await this.session.completeLogin(reply);
      this.defaultAuthorization = bearer(reply.access_token);
      return reply.access_token;
    } catch (error) {
      throw { answered: false, error: String(error) } satisfies Outcome;
    }
  }

  // The renewed login tells the backend this device's push token again. Its failure is reported
  // like any other and stays its own: it never renews the login.
  private async registerPushToken(): Promise<void> {
    const pushToken = await Storage.get<string>(StorageKeys.PUSH_TOKEN).catch(() => null);
    await sendRoute(this, 'UPDATE_SETTINGS', { body: pushSetting(pushToken), renewsLogin: false });
  }

  private takeQueue(): Waiting[] {
    const queued = this.waiting;
    this.waiting = [];
    this.reloginUnderWay = false;
    return queued;
  }

  private failed<T>(request: HttpRequest, outcome: Outcome): HttpResult<T> {
    const { isAuthenticated: _omitted, renewsLogin: _internal, ...data } = request;
    const statusCode = outcome.answered ? outcome.status : HttpStatusCode.badRequest;
    const body: ErrorBody | unknown =
      outcome.answered && outcome.body !== null && outcome.body !== undefined
        ? outcome.body
        : { message: UNKNOWN_ERROR };
    const report = {
      data,
      error: outcome.answered ? { statusCode, body } : { statusCode, message: outcome.error },
    };
    if (isExpectedRefusal(request, outcome)) Observability.captureRefusal(report);
    else Observability.captureException(report);
    return { statusCode, body: body as ErrorBody };
  }
}

export const httpClient = new HttpClient();
export const logout = httpClient.logout;
