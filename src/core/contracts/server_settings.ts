/** The server connection a run talks to: fixed when the app is built (see services/server_config). */
export interface ServerSettings {
  readonly server_base_url: string;
  readonly server_db_name: string;
  readonly client_credential: string;
}
