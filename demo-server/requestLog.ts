// The log of the API calls the server received, for tests to read back.

export interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface LoggedMultipartBody {
  fields: [name: string, value: string][];
  files: LoggedFile[];
}

export interface LoggedRequest {
  endpoint: string;
  /** The Content-Type header as sent ("" when there was none). */
  contentType: string;
  /**
   * A JSON body as JSON.parse gives it (key order kept; null when it is empty
   * or not JSON), or the fields and files of a multipart body.
   */
  body: unknown;
  /** The body text; absent for multipart bodies. */
  raw?: string;
  /** Arrival time, ISO 8601. */
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(endpoint?: string): LoggedRequest[] {
    return endpoint === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => entry.endpoint === endpoint);
  }

  clear(): void {
    this.entries = [];
  }
}
