import { router } from 'expo-router';

import { CONSTANTS_ENV } from '@/config';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';

import {
  API_ROUTES,
  HttpStatusCode,
  PUSH_SETTING_KEY,
  type ErrorBody,
  type LoginBody,
  type LoginReply,
} from './contract';
import { createTransport, isSuccess, type Outcome, type Transport } from './transport';
import type { HttpRequest, HttpResult } from './types';

export const UNKNOWN_ERROR = 'Erro desconhecido';

type Waiting = { resume: (token: string) => void; fail: (failure: Outcome) => void };
type Navigator = { replace: (path: '/login') => void };

type Options = { baseURL?: string; transport?: Transport; navigator?: Navigator };

const bearer = (token: string) => `Bearer ${token}`;

// Every backend call goes through here. It attaches the stored token, reports failures, and
// renews an expired login once for all the requests that fail while it runs.
export class HttpClient {
  private readonly baseURL: string;
  private readonly transport: Transport;
  private readonly navigator: Navigator;
  // Set by a successful re-login; every later backend request carries it.
  private defaultAuthorization: string | null = null;
  private reloginUnderWay = false;
  private waiting: Waiting[] = [];

  constructor({
    baseURL = CONSTANTS_ENV.API_BASE_URL,
    transport,
    navigator = router,
  }: Options = {}) {
    this.baseURL = baseURL;
    this.transport = transport ?? createTransport(baseURL);
    this.navigator = navigator;
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResult<T>> {
    const headers = { ...request.headers };
    if (request.isAuthenticated !== false) {
      const token = await Storage.get<string>(StorageKeys.AUTH_TOKEN).catch(() => null);
      if (!token) return { statusCode: HttpStatusCode.unauthorized };
      headers.Authorization = bearer(token);
    }
    return this.send<T>(request, headers, false);
  }

  logout = (): void => {
    Storage.del(StorageKeys.AUTH_TOKEN).catch(() => undefined);
    Storage.get<boolean>(StorageKeys.IS_USING_BIOMETRICS)
      .catch(() => null)
      .then((usingBiometrics) => {
        if (usingBiometrics !== true) return Storage.del(StorageKeys.USER_INFO);
      })
      .catch(() => undefined);
    this.navigator.replace('/login');
  };

  private async send<T>(
    request: HttpRequest,
    headers: Record<string, string>,
    resent: boolean,
  ): Promise<HttpResult<T>> {
    const outcome = await this.transport(request, this.headersFor(request, headers));
    if (outcome.answered && isSuccess(outcome)) {
      return { statusCode: outcome.status, body: (outcome.body ?? null) as T | null };
    }
    // A request already re-sent after a re-login keeps its failure: no request can loop.
    if (!resent && this.takesOver(request, outcome)) {
      return new Promise((resolve) => {
        this.waiting.push({
          resume: (token) =>
            resolve(this.send<T>(request, { ...headers, Authorization: bearer(token) }, true)),
          fail: (failure) => resolve(this.failed(request, failure)),
        });
        if (!this.reloginUnderWay) this.relogin();
      });
    }
    return this.failed(request, outcome);
  }

  // The token goes only to the backend; the default one sits below the request's own headers.
  private headersFor(request: HttpRequest, headers: Record<string, string>) {
    const toBackend = !request.baseURL || request.baseURL === this.baseURL;
    if (!toBackend) {
      const { Authorization: _dropped, ...rest } = headers;
      return rest;
    }
    return this.defaultAuthorization
      ? { Authorization: this.defaultAuthorization, ...headers }
      : headers;
  }

  private takesOver(request: HttpRequest, outcome: Outcome): boolean {
    if (!outcome.answered) return false;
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
      {},
    );
    if (!isSuccess(outcome) || !outcome.answered) throw outcome;
    try {
      const reply = outcome.body as LoginReply;
      if (!reply?.access_token) throw new Error('login answered without a token');
      await Storage.save(StorageKeys.AUTH_TOKEN, reply.access_token);
      // The nickname is kept too: dropping it would blank the user's ranking name.
      await Storage.save(StorageKeys.USER_INFO, {
        name: reply.name,
        email: reply.email,
        external_code: reply.external_code,
        nickname: reply.nickname,
      });
      this.defaultAuthorization = bearer(reply.access_token);
      const pushToken = await Storage.get<string>(StorageKeys.PUSH_TOKEN).catch(() => null);
      void this.request({
        url: API_ROUTES.UPDATE_SETTINGS,
        method: 'post',
        body: { settingKey: PUSH_SETTING_KEY, settingValue: pushToken },
      });
      return reply.access_token;
    } catch (error) {
      throw { answered: false, error: String(error) } satisfies Outcome;
    }
  }

  private takeQueue(): Waiting[] {
    const queued = this.waiting;
    this.waiting = [];
    this.reloginUnderWay = false;
    return queued;
  }

  private failed<T>(request: HttpRequest, outcome: Outcome): HttpResult<T> {
    const { isAuthenticated: _omitted, ...data } = request;
    const statusCode = outcome.answered ? outcome.status : HttpStatusCode.badRequest;
    const body: ErrorBody | unknown =
      outcome.answered && outcome.body !== null && outcome.body !== undefined
        ? outcome.body
        : { message: UNKNOWN_ERROR };
    Observability.captureException({
      data,
      error: outcome.answered ? { statusCode, body } : { statusCode, message: outcome.error },
    });
    return { statusCode, body: body as ErrorBody };
  }
}

export const httpClient = new HttpClient();
export const logout = httpClient.logout;
