import { EventStreamParser, type StreamEvent } from '@/platform/event_stream';

const message = (data: string): StreamEvent => ({ type: 'message', data });

const cases: [framing: string, stream: string, events: StreamEvent[]][] = [
  ['one event', 'data: {"a":1}\n\n', [message('{"a":1}')]],
  ['data lines joined with LF', 'data: first\ndata: second\n\n', [message('first\nsecond')]],
  ['CRLF line ends', 'data: x\r\n\r\ndata: y\r\n\r\n', [message('x'), message('y')]],
  ['CR line ends', 'data: x\r\r', [message('x')]],
  ['comments and a heartbeat', ': hello\n\n:\n\ndata: x\n: inside\n\n', [message('x')]],
  ['a retry hint', 'retry: 3000\n\ndata: x\n\n', [message('x')]],
  ['no space after the colon, or two', 'data:x\n\ndata:  y\n\n', [message('x'), message(' y')]],
  ['a field without colon', 'data\n\n', [message('')]],
  [
    'a named event type',
    'event: ping\ndata: x\n\ndata: y\n\n',
    [{ type: 'ping', data: 'x' }, message('y')],
  ],
  ['unknown fields', 'id: 4\nfoo: bar\ndata: x\n\n', [message('x')]],
  ['an unfinished last event', 'data: x\n\ndata: cut', [message('x')]],
  ['blank lines with no data', '\n\n\r\n', []],
];

describe('EventStreamParser', () => {
  it.each(cases)('reads %s', (_framing, stream, events) => {
    expect(new EventStreamParser().feed(stream)).toEqual(events);
  });

  it.each(cases)('reads %s fed one character at a time', (_framing, stream, events) => {
    const parser = new EventStreamParser();
    expect([...stream].flatMap((character) => parser.feed(character))).toEqual(events);
  });
});
