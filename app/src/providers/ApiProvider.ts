import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../config/settings';
import { RealtimeDatabase } from '../firebase/RealtimeDatabase';
import { isJsonRecord } from '../models/decode';
import { isNetworkAvailable } from '../platform/network';
import { TokenManager } from '../resource/TokenManager';
import { clock, delay } from '../utils/clock';
import { log } from '../utils/log';
import { isExpired } from './tokenExpiry';
import { clientDefaults, configOf, isConnectionFailure, RECEIVE_TIMEOUT_MS, statusOf } from './transport';

export const SIGN_IN_TIMEOUT_MS = 30_000;
export const RETRY_STEP_MS = 300;
export const MAX_RETRIES = 2;

/** A request refused while a sign-in runs: its failure and the way to complete it. */
export interface FailedRequest {
  err: unknown;
  handler: { resolve: (r: AxiosResponse) => void; reject: (e: unknown) => void };
}

export interface ApiResponse {
  status: number;
  data: unknown;
}

/** Tests swap what the client reaches outside itself. */
export interface ApiDependencies {
  isNetworkAvailable: () => Promise<boolean>;
  /** How long a request may go unanswered before it counts as a connection failure. */
  receiveTimeoutMs: number;
}

const DEPENDENCIES: ApiDependencies = { isNetworkAvailable, receiveTimeoutMs: RECEIVE_TIMEOUT_MS };

const REFUSED = new Set([400, 401, 403]);

/** The one client of the airport's web service: bearer token, sign-in, repeat after refusal and retries. */
export class ApiProvider {
  private static _instance: ApiProvider | undefined;

  readonly client: AxiosInstance;
  /** True while a sign-in started by this client runs; refusals meanwhile wait in failedRequests. */
  refreshing = false;
  readonly failedRequests: FailedRequest[] = [];

  private constructor(private readonly deps: ApiDependencies) {
    this.client = this.createClient();
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => response,
      (err: unknown) => this.onError(err),
    );
  }

  static get instance(): ApiProvider {
    return (ApiProvider._instance ??= new ApiProvider(DEPENDENCIES));
  }

  static resetForTests(deps: Partial<ApiDependencies> = {}): ApiProvider {
    return (ApiProvider._instance = new ApiProvider({ ...DEPENDENCIES, ...deps }));
  }

  get accessToken(): string | undefined {
    return TokenManager.instance.token;
  }

  /** Posts a stored-procedure envelope; a failure left after sign-in and retries is raised. */
  async post(body: string): Promise<ApiResponse> {
    const res = await this.client.post('/SqlProvider', body);
    return { status: res.status, data: res.data };
  }

  /** Foreground check: renews a missing or expiring token. Never fails. */
  async ensureValidToken(): Promise<void> {
    try {
      const tm = TokenManager.instance;
      if (this.tokenUsable()) return;
      await tm.load();
      if (this.tokenUsable()) return;
      await this.getNewToken();
    } catch (e) {
      log.debug('token check failed', e);
    }
  }

  /** Signs in with the stored credentials; the new token, or undefined. Changes nothing on failure. */
  async getNewToken(timeoutMs = SIGN_IN_TIMEOUT_MS): Promise<string | undefined> {
    try {
      const users = await RealtimeDatabase.read();
      if (users.account === '') return undefined;
      const res = await axios.post(
        `${settings.apiBaseUrl}/SignIn`,
        JSON.stringify({ username: users.account, password: users.password }),
        {
          headers: { 'Content-Type': 'application/json' },
          timeout: Math.max(1, Math.min(timeoutMs, SIGN_IN_TIMEOUT_MS)),
          validateStatus: () => true,
        },
      );
      if (res.status !== 200) {
        log.debug('sign-in refused with status', res.status);
        return undefined;
      }
      const answer = signInAnswer(res.data);
      if (!answer) return undefined;
      const tm = TokenManager.instance;
      tm.token = answer.token;
      tm.expires = answer.expires;
      try {
        await tm.save();
      } catch (e) {
        log.warn('the new token could not be stored; it is held for this run', e);
      }
      return answer.token;
    } catch (e) {
      log.debug('sign-in failed', e);
      return undefined;
    }
  }

  _isTokenExpired(): boolean {
    return isExpired(TokenManager.instance.expires, clock.now().getTime());
  }

  _isNetworkAvailable(): Promise<boolean> {
    return this.deps.isNetworkAvailable();
  }

  /** A client with the main client's settings and no interceptors (the main client adds its own). */
  private createClient(): AxiosInstance {
    return axios.create(clientDefaults(settings.apiBaseUrl, this.deps.receiveTimeoutMs));
  }

  private tokenUsable(): boolean {
    const t = TokenManager.instance.token;
    return t !== undefined && t !== '' && !this._isTokenExpired();
  }

  /** What is left of the request's time, ms (at least 1: axios reads 0 as no limit). */
  private remaining(config: AxiosRequestConfig): number {
    return Math.max(1, (config.deadline ?? Infinity) - clock.now().getTime());
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.deadline ??= clock.now().getTime() + this.deps.receiveTimeoutMs;
    try {
      if (!this.tokenUsable()) {
        await TokenManager.instance.load();
        // The flag is read again after the network test: another request may have started a sign-in.
        if (
          !this.tokenUsable() &&
          !this.refreshing &&
          (await this._isNetworkAvailable()) &&
          !this.refreshing
        ) {
          this.refreshing = true;
          await this.withinDeadline(this.signIn(), config);
        }
      }
      config.timeout = this.remaining(config);
      config.headers.set('Content-Type', 'application/json');
      const token = TokenManager.instance.token;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch (e) {
      log.debug('preparing the request failed; sending it as it is', e);
      config.headers.set('Content-Type', 'application/json');
    }
    return config;
  }

  private async onError(err: unknown): Promise<AxiosResponse> {
    const status = statusOf(err);
    if (status !== undefined && REFUSED.has(status)) {
      if (this.refreshing) {
        const queued = new Promise<AxiosResponse>((resolve, reject) =>
          this.failedRequests.push({ err, handler: { resolve, reject } }),
        );
        const config = configOf(err);
        if (!config) return queued;
        // It waits for the running sign-in only until its own time is up.
        const answer = await this.withinDeadline(queued, config);
        if (!answer) throw err;
        return answer;
      }
      this.refreshing = true;
      return this.refreshAndRedoRequest(err);
    }
    const config = configOf(err);
    const retries = config?.retries ?? 0;
    // A send that timed out has used the caller's time; one refused at once is repeated within it.
    const wait = (retries + 1) * RETRY_STEP_MS;
    if (
      config &&
      isConnectionFailure(err) &&
      err.code !== AxiosError.ETIMEDOUT &&
      retries < MAX_RETRIES &&
      this.remaining(config) > wait
    ) {
      config.retries = retries + 1;
      await delay(wait);
      return this.client.request(config);
    }
    throw err;
  }

  /** Signs in, then repeats the refused request and every queued one once with a client without interceptors. */
  async refreshAndRedoRequest(err: unknown): Promise<AxiosResponse> {
    const config = configOf(err);
    const signIn = this.signIn();
    const token = config ? await this.withinDeadline(signIn, config) : await signIn;
    if (!token) throw err;
    return this.redo(this.createClient(), err, token);
  }

  /**
   * One sign-in with its own time limit; when it ends, the requests refused meanwhile are repeated (or
   * failed) and the flag drops. It is not cut short by the request that started it: a slow service
   * leaves that request to fail at its time, and the token serves the next one.
   */
  private signIn(): Promise<string | undefined> {
    const token = this.getNewToken();
    const released = token.then((t) => this.release(t || undefined));
    released.catch((e: unknown) => log.debug('ending the sign-in failed', e));
    return released.then(() => token);
  }

  /** What `work` gives, waited for until the request's deadline at most (undefined after it). */
  private async withinDeadline<T>(work: Promise<T>, config: AxiosRequestConfig): Promise<T | undefined> {
    let stop = () => {};
    const late = new Promise<undefined>((resolve) => {
      stop = clock.setTimeout(() => resolve(undefined), this.remaining(config));
    });
    try {
      return await Promise.race([work, late]);
    } finally {
      stop();
    }
  }

  /**
   * Ends a sign-in: requests refused while it ran are repeated with the new token, or failed with their
   * own failure when there is none. The flag drops only once the queue is empty, so none is left behind.
   */
  private async release(token: string | undefined): Promise<void> {
    let fresh: AxiosInstance | undefined;
    for (;;) {
      const batch = this.failedRequests.splice(0);
      if (batch.length === 0) break;
      if (!token) for (const q of batch) q.handler.reject(q.err);
      else await this.redoQueued(batch, (fresh ??= this.createClient()), token);
    }
    this.refreshing = false;
  }

  private async redoQueued(batch: FailedRequest[], fresh: AxiosInstance, token: string): Promise<void> {
    await Promise.all(
      batch.map((q) =>
        this.redo(fresh, q.err, token).then(q.handler.resolve, (e: unknown) => q.handler.reject(e)),
      ),
    );
  }

  private redo(fresh: AxiosInstance, err: unknown, token: string): Promise<AxiosResponse> {
    const config = configOf(err);
    if (!config) return Promise.reject(err);
    const headers = new AxiosHeaders({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    });
    return fresh.request({ ...config, headers, timeout: this.remaining(config) });
  }
}

function signInAnswer(body: unknown): { token: string | undefined; expires: string | undefined } | undefined {
  const data = isJsonRecord(body) ? body['data'] : undefined;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  if (!isJsonRecord(first)) return undefined;
  const token = first['token'] ?? undefined;
  const expires = first['expires'] ?? undefined;
  if (
    (token !== undefined && typeof token !== 'string') ||
    (expires !== undefined && typeof expires !== 'string')
  ) {
    return undefined;
  }
  return { token, expires };
}
