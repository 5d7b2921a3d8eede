import { createSocket } from 'node:dgram';

const ntpEpochOffset = 2_208_988_800;

function writeTimestamp(buf: Buffer, at: number, ms: number): void {
  buf.writeUInt32BE(Math.floor(ms / 1000) + ntpEpochOffset, at);
  buf.writeUInt32BE(Math.floor(((ms % 1000) / 1000) * 0x1_0000_0000), at + 4);
}

export interface FakeNtpServer {
  port: number;
  close(): Promise<void>;
}

/**
 * An SNTP server on 127.0.0.1 whose clock runs aheadMs in front of the local one.
 * "silent" never answers; "stranger" answers without echoing the request's time.
 */
export async function startFakeNtpServer(
  aheadMs: number,
  behaviour: 'answer' | 'silent' | 'stranger' = 'answer',
): Promise<FakeNtpServer> {
  const socket = createSocket('udp4');
  socket.on('message', (request, peer) => {
    if (behaviour === 'silent') return;
    const reply = Buffer.alloc(48);
    reply[0] = (4 << 3) | 4; // version 4, server mode
    reply[1] = 2; // stratum
    if (behaviour === 'answer') request.copy(reply, 24, 40, 48);
    const now = Date.now() + aheadMs;
    writeTimestamp(reply, 32, now);
    writeTimestamp(reply, 40, now);
    socket.send(reply, peer.port, peer.address);
  });
  await new Promise<void>((ok) => socket.bind(0, '127.0.0.1', ok));
  return {
    port: socket.address().port,
    close: () => new Promise((ok) => socket.close(() => ok())),
  };
}
