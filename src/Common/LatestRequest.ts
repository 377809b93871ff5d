/**
 * Numbers the requests of one kind (a list's loads), so that only the answer
 * to the newest one is taken: an answer to an older request that arrives after
 * a newer one was sent is dropped.
 */
export class LatestRequest {
  private sent = 0;

  /** Called as a request is sent; gives its number. */
  begin(): number {
    this.sent += 1;
    return this.sent;
  }

  /** Whether `ticket` is the newest request sent. */
  isLatest(ticket: number): boolean {
    return ticket === this.sent;
  }
}
