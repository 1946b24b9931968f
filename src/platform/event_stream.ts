/** One event of a Server-Sent Events stream. */
export interface StreamEvent {
  /** The event's type; "message" unless the stream names another. */
  type: string;
  data: string;
}

const lineEnd = /\r\n|\r|\n/g;

/**
 * Splits a Server-Sent Events stream, fed in pieces cut anywhere, into its events: lines end in
 * CRLF, LF or CR; comment lines are skipped; `data` lines of one event are joined with LF; an event
 * is complete at a blank line, so a trailing unfinished one is never handed out.
 */
export class EventStreamParser {
  private pending = '';
  private afterCR = false;
  private data: string[] = [];
  private type = '';

  /** The events completed by `text`, in stream order. */
  feed(text: string): StreamEvent[] {
    // A CR that ended the previous piece may have been the first half of a CRLF.
    if (this.afterCR && text !== '') {
      this.afterCR = false;
      if (text.startsWith('\n')) text = text.slice(1);
    }
    this.pending += text;
    const events: StreamEvent[] = [];
    let start = 0;
    lineEnd.lastIndex = 0;
    for (let match = lineEnd.exec(this.pending); match; match = lineEnd.exec(this.pending)) {
      const event = this.line(this.pending.slice(start, match.index));
      if (event) events.push(event);
      start = lineEnd.lastIndex;
      this.afterCR = match[0] === '\r' && start === this.pending.length;
    }
    this.pending = this.pending.slice(start);
    return events;
  }

  private line(line: string): StreamEvent | undefined {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return undefined;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.type = value;
    return undefined;
  }

  private dispatch(): StreamEvent | undefined {
    const event =
      this.data.length > 0
        ? { type: this.type || 'message', data: this.data.join('\n') }
        : undefined;
    this.data = [];
    this.type = '';
    return event;
  }
}
