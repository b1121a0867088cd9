// What tests may ask about afterwards. Kept in memory and emptied by every reset. Only whether an
// authorization header came is kept, never its value.

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  contentType: string | null;
  hasAuthorization: boolean;
  /** The body exactly as received (UTF-8), so key order and "1500000000.0" stay visible. */
  body: string | null;
  at: number;
}

export interface RecordedEvent {
  username: string;
  at: number;
}

const LOG_LIMIT = 200;

export class Recorder {
  private lastByPath = new Map<string, RecordedRequest>();
  private log: RecordedRequest[] = [];
  readonly logouts: RecordedEvent[] = [];
  readonly logins: (RecordedEvent & { deviceId: string; appVersion: string })[] = [];
  readonly registrations: (RecordedEvent & { email: string })[] = [];
  readonly photoRecords: (RecordedEvent & { foto: string })[] = [];
  readonly profileEdits: RecordedEvent[] = [];
  readonly passwordReminders: { email: string; at: number }[] = [];

  request(entry: RecordedRequest): void {
    this.lastByPath.set(entry.path, entry);
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.shift();
  }

  clear(): void {
    this.lastByPath.clear();
    this.log = [];
    for (const list of [this.logouts, this.logins, this.registrations, this.photoRecords, this.profileEdits, this.passwordReminders]) {
      list.length = 0;
    }
  }

  snapshot() {
    return {
      lastRequests: Object.fromEntries(this.lastByPath),
      requestLog: [...this.log],
      logins: [...this.logins],
      logouts: [...this.logouts],
      registrations: [...this.registrations],
      photoRecords: [...this.photoRecords],
      profileEdits: [...this.profileEdits],
      passwordReminders: [...this.passwordReminders],
    };
  }
}
