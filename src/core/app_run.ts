import type { ServerSettings } from './contracts/server_settings';
import { DEFAULT_TRANSPORT, HttpClient, type TransportSettings } from './platform/http_client';
import { KeyValueStore } from './platform/key_value_store';
import { Navigation } from './platform/navigation';
import { Registry } from './platform/registry';
import { RequestSession } from './platform/request_session';
import { RunTimers } from './platform/run_timers';
import { ServerPictures } from './platform/server_picture';
import type { SessionKeeping } from './platform/session_keeping_kind';
import { DialogStore } from './share/dialog_store';
import { NoticeBarQueue } from './share/notice_bar_queue';

export interface AppRunOptions {
  /** The server this run talks to. */
  server: ServerSettings;
  /** The transport's settings; the time-out is 30 s unless given. */
  transport?: Partial<TransportSettings>;
  /** How the student's session is kept on this device; the platform's own unless given. */
  keeping?: SessionKeeping;
}

/**
 * Everything one run of the app keeps from its start to its end: the dependency registry and the
 * navigation over it, the key-value store, the queue of notice bars and the confirmations on
 * screen, the request session, the server settings and the transport's, the server pictures
 * shown so far, and the run's timers. Nothing of it exists before the run starts, and nothing of
 * it outlives `end()`. Views reach the run through `useRun()`; controllers and services are
 * handed it when their binding builds them.
 */
export class AppRun {
  readonly timers = new RunTimers();
  readonly session = new RequestSession();
  readonly registry = new Registry();
  readonly navigation: Navigation;
  readonly store: KeyValueStore;
  readonly notices: NoticeBarQueue;
  readonly dialogs = new DialogStore();
  readonly server: ServerSettings;
  readonly transport: TransportSettings;
  readonly pictures: ServerPictures;
  private ended = false;

  constructor(options: AppRunOptions) {
    this.server = Object.freeze({ ...options.server });
    this.transport = Object.freeze({ ...DEFAULT_TRANSPORT, ...options.transport });
    this.store = new KeyValueStore(options.keeping);
    this.notices = new NoticeBarQueue(this.timers);
    this.pictures = new ServerPictures(this.session);
    this.navigation = new Navigation(this.registry, this);
  }

  /** A new HTTP client for one request: under this run's session, with its transport's settings. */
  httpClient(): HttpClient {
    return new HttpClient(this.session, this.transport);
  }

  /**
   * Ends the run: the request session ends (whatever is under way is aborted, what listens to it
   * forgets), every timer of the run is cleared, every controller released (`onClose`) and every
   * listener let go, the other tabs' included.
   */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.clearAll();
    this.notices.clear();
    this.session.close();
    this.navigation.attach(undefined);
    this.registry.releaseAll();
    this.store.keeping.close();
  }
}
