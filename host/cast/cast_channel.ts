import type { Writable } from 'node:stream';
import { PayloadType, encodeCastMessage } from './cast_message';
import { frame } from './frame_reader';

export const connectionNamespace = 'urn:x-cast:com.google.cast.tp.connection';
export const heartbeatNamespace = 'urn:x-cast:com.google.cast.tp.heartbeat';
export const receiverNamespace = 'urn:x-cast:com.google.cast.receiver';
export const mediaNamespace = 'urn:x-cast:com.google.cast.media';

// One counter for every channel of every sender in the process.
let nextRequestId = 1;

/** The request id the next message will carry. */
export function peekRequestId(): number {
  return nextRequestId;
}

/** One namespace between a source and a destination over the receiver's socket. */
export class CastChannel {
  constructor(
    readonly socket: Writable,
    readonly sourceId: string,
    readonly destinationId: string,
    readonly namespace: string,
  ) {}

  /** Adds "requestId" (last, as receivers expect) and writes one frame. */
  sendMessage(message: Record<string, unknown>): void {
    const payload = { ...message, requestId: nextRequestId };
    const body = encodeCastMessage({
      protocolVersion: 0,
      sourceId: this.sourceId,
      destinationId: this.destinationId,
      namespace: this.namespace,
      payloadType: PayloadType.STRING,
      payloadUtf8: JSON.stringify(payload),
    });
    this.socket.write(frame(body));
    nextRequestId += 1;
  }
}

export class ConnectionChannel extends CastChannel {
  constructor(socket: Writable, sourceId: string, destinationId: string) {
    super(socket, sourceId, destinationId, connectionNamespace);
  }
}

export class HeartbeatChannel extends CastChannel {
  constructor(socket: Writable, sourceId: string, destinationId: string) {
    super(socket, sourceId, destinationId, heartbeatNamespace);
  }
}

export class ReceiverChannel extends CastChannel {
  constructor(socket: Writable, sourceId: string, destinationId: string) {
    super(socket, sourceId, destinationId, receiverNamespace);
  }
}

export class MediaChannel extends CastChannel {
  constructor(socket: Writable, sourceId: string, destinationId: string) {
    super(socket, sourceId, destinationId, mediaNamespace);
  }
}
