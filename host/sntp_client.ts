import { createSocket, type Socket } from 'node:dgram';

/** Seconds from the NTP era (1900) to the Unix epoch. */
const ntpEpochOffset = 2_208_988_800;

export interface SntpOptions {
  host: string;
  port?: number;
  timeoutMs?: number;
  /** The local clock, in milliseconds since the epoch. */
  now?: () => number;
  createSocket?: () => Socket;
}

export interface SntpAnswer {
  /** Network time minus local time, in milliseconds. */
  offsetMs: number;
  roundTripMs: number;
}

function writeTimestamp(buf: Buffer, at: number, ms: number): void {
  const seconds = Math.floor(ms / 1000) + ntpEpochOffset;
  const fraction = Math.floor(((ms % 1000) / 1000) * 0x1_0000_0000);
  buf.writeUInt32BE(seconds >>> 0, at);
  buf.writeUInt32BE(fraction >>> 0, at + 4);
}

function readTimestamp(buf: Buffer, at: number): number {
  return (
    (buf.readUInt32BE(at) - ntpEpochOffset) * 1000 +
    (buf.readUInt32BE(at + 4) / 0x1_0000_0000) * 1000
  );
}

/**
 * Asks an SNTP server once (RFC 4330). Resolves undefined on any failure or time-out: an
 * answer that does not echo our transmit time, is not from a server, or is a kiss-of-death
 * is ignored, so a stray datagram cannot set the clock.
 */
export function querySntp(options: SntpOptions): Promise<SntpAnswer | undefined> {
  const now = options.now ?? Date.now;
  const port = options.port ?? 123;
  const socket = options.createSocket?.() ?? createSocket('udp4');
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: SntpAnswer | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.close();
      resolve(answer);
    };
    const timer = setTimeout(() => finish(undefined), options.timeoutMs ?? 3000);
    const request = Buffer.alloc(48);
    request[0] = (4 << 3) | 3; // version 4, client mode
    const sentAt = now();
    writeTimestamp(request, 40, sentAt);
    const sentStamp = request.subarray(40, 48);

    socket.on('error', () => finish(undefined));
    socket.on('message', (reply) => {
      const receivedAt = now();
      if (reply.length < 48) return;
      const mode = (reply[0] ?? 0) & 0x7;
      const stratum = reply[1] ?? 0;
      if ((mode !== 4 && mode !== 5) || stratum === 0) return;
      if (!reply.subarray(24, 32).equals(sentStamp)) return;
      const t2 = readTimestamp(reply, 32);
      const t3 = readTimestamp(reply, 40);
      finish({
        offsetMs: Math.round((t2 - sentAt + (t3 - receivedAt)) / 2),
        roundTripMs: Math.max(0, receivedAt - sentAt - (t3 - t2)),
      });
    });
    socket.send(request, port, options.host, (e) => {
      if (e) finish(undefined);
    });
  });
}
