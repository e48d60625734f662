import { RealtimeDatabase } from '../firebase/RealtimeDatabase';
import { isJsonRecord } from '../models/decode';
import { SHARED_TOKEN_NODE } from '../platform/realtimeDb';
import { TokenManager } from '../resource/TokenManager';
import { BlocBase } from '../toolkit/bloc';
import { ValueStream } from '../toolkit/stream';
import { clock } from '../utils/clock';
import { formatLocalIso } from '../utils/dates';
import { log } from '../utils/log';

export type AppState = 'loading' | 'hasToken';

/** A shared token without expiry is given a week. */
const SHARED_TOKEN_LIFETIME_S = 604800;
/** Past this the splash gives up on the shared token; requests then sign in on demand. */
export const TOKEN_WAIT_MS = 5000;

export class AppStateBloc extends BlocBase {
  private readonly state = new ValueStream<AppState>({ value: 'loading' });

  get appState(): ValueStream<AppState> {
    return this.state;
  }

  async launchApp(): Promise<void> {
    await this.getToken();
    await this.changeAppState();
  }

  /** Reads the shared access token; a failure or a silent network ends the wait after TOKEN_WAIT_MS. */
  async getToken(): Promise<void> {
    let cancel = () => {};
    const timeout = new Promise<void>((resolve) => {
      cancel = clock.setTimeout(() => {
        log.debug('shared token: no answer in time, going on');
        resolve();
      }, TOKEN_WAIT_MS);
    });
    try {
      await Promise.race([this.readSharedToken(), timeout]);
    } catch (e) {
      log.debug('shared token: read failed, going on', e);
    } finally {
      cancel();
    }
  }

  async changeAppState(): Promise<void> {
    this.state.add('hasToken');
  }

  private async readSharedToken(): Promise<void> {
    const node = await RealtimeDatabase.readNode(SHARED_TOKEN_NODE);
    const key = isJsonRecord(node) ? node['key'] : undefined;
    const token = typeof key === 'string' ? key : '';
    if (token === '') return;
    const tm = TokenManager.instance;
    tm.token = token;
    await tm.save();
    if (!tm.expires) {
      tm.expires = formatLocalIso(new Date(clock.now().getTime() + SHARED_TOKEN_LIFETIME_S * 1000));
      await tm.save();
    }
  }

  override dispose(): void {
    this.state.close();
  }
}
