/*
 * Plays a Cast receiver for tests: a TLS server on a free loopback port that unframes and decodes
 * messages, records them, and lets a replaceable responder answer. Each message is recorded, then
 * handed to the responder, then offered to the waiting tests, so a test that wakes finds the
 * default reply already written. The default responder keeps its playback state on the receiver,
 * which a test can read or set. A separate HTTPS server uses the same certificate and leaves its
 * answers to a handler.
 */
import { readFileSync } from 'node:fs';
import { type Server as HttpsServer, createServer as createHttpsServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Server, type TLSSocket, createServer } from 'node:tls';
import { PayloadType, decodeCastMessage, encodeCastMessage } from './cast_message';
import { FrameReader, frame } from './frame_reader';

/**
 * Resolved against this module, so the tests may run from any working directory.
 */
const fixtures = new URL('./test_fixtures/', import.meta.url);
/** A self-signed key and certificate made for these tests only. */
export const testReceiverTls = {
  key: readFileSync(new URL('test_receiver_key.pem', fixtures)),
  cert: readFileSync(new URL('test_receiver_cert.pem', fixtures)),
};

export interface ReceivedMessage {
  sourceId: string;
  destinationId: string;
  namespace: string;
  /** The payload text exactly as sent. */
  text: string;
  payload: Record<string, unknown>;
}

export interface OutgoingMessage {
  namespace: string;
  payload: Record<string, unknown>;
  sourceId?: string;
  destinationId?: string;
}

/** What a receiver says back to one message; the default plays the part of a real one. */
export type Responder = (message: ReceivedMessage, receiver: TestReceiver) => void;

export const appTransportId = 'web-7';

/** A stand-in Cast receiver over real TLS on 127.0.0.1. */
export class TestReceiver {
  readonly received: ReceivedMessage[] = [];
  /**
   * The newest connection, which is where sends go; before the first one they do nothing.
   */
  private socket: TLSSocket | undefined;
  private waiters: { ready: (received: ReceivedMessage[]) => boolean; done: () => void }[] = [];
  private closedWaiters: (() => void)[] = [];
  connections = 0;
  closedConnections = 0;
  playerState: string | undefined;

  private constructor(
    private readonly server: Server,
    readonly port: number,
    public responder: Responder,
  ) {}

  static async start(responder: Responder = defaultResponder): Promise<TestReceiver> {
    const server = createServer(testReceiverTls);
    // Port 0 lets the system pick a free port, which is known only once the server listens. That
    // is why construction goes through this method.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const receiver = new TestReceiver(server, (server.address() as AddressInfo).port, responder);
    server.on('secureConnection', (socket) => receiver.accept(socket));
    return receiver;
  }

  /** Resolves once `count` messages in all have arrived. */
  waitFor(count: number): Promise<void> {
    // The count runs from the start of the receiver, not from this call: with three messages
    // already in, waiting for 3 resolves at once.
    return this.until((received) => received.length >= count);
  }

  /** Resolves once what has arrived passes the test; checked at each message. */
  until(ready: (received: ReceivedMessage[]) => boolean): Promise<void> {
    if (ready(this.received)) return Promise.resolve();
    return new Promise((done) => this.waiters.push({ ready, done }));
  }

  /** Resolves once the sender's connection has closed. */
  waitForClose(): Promise<void> {
    // Without the first condition, 0 closed of 0 opened would resolve before a sender had
    // connected.
    if (this.connections > 0 && this.closedConnections === this.connections)
      return Promise.resolve();
    return new Promise((done) => this.closedWaiters.push(done));
  }

  send(message: OutgoingMessage): void {
    this.sendRaw(
      frame(
        encodeCastMessage({
          protocolVersion: 0,
          sourceId: message.sourceId ?? 'receiver-0',
          destinationId: message.destinationId ?? '*',
          namespace: message.namespace,
          payloadType: PayloadType.STRING,
          payloadUtf8: JSON.stringify(message.payload),
        }),
      ),
    );
  }

  /**
   * Adds no length prefix, so a test can send partial, joined or malformed frames.
   */
  sendRaw(bytes: Uint8Array): void {
    this.socket?.write(bytes);
  }

  /** Ends the connection as a receiver that goes away would. */
  /** Stops reading, as a receiver that hangs does; `resumeReading` reads again. */
  stopReading(): void {
    // While paused, nothing is recorded or answered, and the sender's writes back up once the
    // buffers between them are full.
    this.socket?.pause();
  }

  resumeReading(): void {
    this.socket?.resume();
  }

  endConnection(): void {
    this.socket?.end();
  }

  close(): Promise<void> {
    // The server's close callback waits for open connections to end, so the socket has to go
    // first.
    this.socket?.destroy();
    return new Promise((ok) => this.server.close(() => ok()));
  }

  private accept(socket: TLSSocket): void {
    this.socket = socket;
    this.connections += 1;
    // One reader per connection, because the bytes of an unfinished frame belong to their own
    // stream.
    const reader = new FrameReader();
    socket.on('data', (chunk: Buffer) => {
      for (const bytes of reader.push(chunk)) {
        const message = decodeCastMessage(bytes);
        const text = message.payloadUtf8 ?? '';
        const received = { ...message, text, payload: JSON.parse(text) as Record<string, unknown> };
        this.received.push(received);
        this.responder(received, this);
        // Waiters that are satisfied leave the list as they resolve, so none is called twice; the
        // others are tested again at the next message.
        this.waiters = this.waiters.filter((w) => {
          if (!w.ready(this.received)) return true;
          w.done();
          return false;
        });
      }
    });
    // Node throws an error event that has no listener, so a sender that resets the connection
    // would bring down the test run. The close event still follows and is counted.
    socket.on('error', () => {});
    socket.on('close', () => {
      this.closedConnections += 1;
      for (const done of this.closedWaiters.splice(0)) done();
    });
  }
}

const mediaNs = 'urn:x-cast:com.google.cast.media';

function mediaStatus(receiver: TestReceiver, reply: ReceivedMessage): void {
  // Until something is loaded there is no media session, and the status list is empty.
  const status = receiver.playerState
    ? [
        {
          mediaSessionId: 1,
          playerState: receiver.playerState,
          currentTime: 90,
          volume: { level: 0.5, muted: false },
        },
      ]
    : [];
  // The request's id is echoed and its source becomes the destination, so that the sender can
  // match the answer to its question.
  receiver.send({
    namespace: mediaNs,
    sourceId: appTransportId,
    destinationId: reply.sourceId,
    payload: { type: 'MEDIA_STATUS', status, requestId: reply.payload.requestId },
  });
}

/** Launches the default media application and plays whatever it is told to. */
export const defaultResponder: Responder = (message, receiver) => {
  // Only the type decides, whatever the namespace; a type without a branch here gets no answer.
  const { type } = message.payload;
  if (type === 'LAUNCH') {
    // Another application is listed first, so a sender that took the first entry instead of
    // matching the application id would talk to the wrong transport.
    receiver.send({
      namespace: 'urn:x-cast:com.google.cast.receiver',
      destinationId: message.sourceId,
      payload: {
        type: 'RECEIVER_STATUS',
        requestId: message.payload.requestId,
        status: {
          applications: [
            { appId: 'E8C28D3C', sessionId: 'backdrop', transportId: 'backdrop-1' },
            { appId: 'CC1AD845', sessionId: 'session-7', transportId: appTransportId },
          ],
          volume: { level: 1, muted: false },
        },
      },
    });
  } else if (type === 'GET_STATUS') {
    mediaStatus(receiver, message);
  } else if (type === 'LOAD' || type === 'PLAY') {
    receiver.playerState = 'PLAYING';
    mediaStatus(receiver, message);
  } else if (type === 'PAUSE') {
    receiver.playerState = 'PAUSED';
    mediaStatus(receiver, message);
  }
};

/** The receiver's device-information page over HTTPS on 127.0.0.1. */
export async function startTestDeviceInfo(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ port: number; requests: string[]; close(): Promise<void> }> {
  const requests: string[] = [];
  const server: HttpsServer = createHttpsServer(testReceiverTls, (req, res) => {
    requests.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        // Idle keep-alive connections would otherwise hold up the close.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
