/*
 * Runs CastSender over real loopback sockets against a TestReceiver that records what arrives and
 * answers through a responder. The clock behind setTimeout is faked, so pings, polls and timeouts
 * happen only when a test advances it, while socket traffic is awaited by message count. Helpers
 * connect a sender, turn the recorded messages into short rows and mark points in the stream. The
 * groups cover the normal session, the timers, the ways a sender ends and the handling of raw
 * frames.
 */
import { createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';
import { filter, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { peekRequestId } from './cast_channel';
import type { LogEntry } from './cast_log';
import { CastMedia, type CastMediaStatus } from './cast_media';
import { PayloadType, encodeCastMessage } from './cast_message';
import { CastSender } from './cast_sender';
import { frame } from './frame_reader';
import { type Responder, TestReceiver, appTransportId, defaultResponder } from './test_receiver';

const ns = {
  connection: 'urn:x-cast:com.google.cast.tp.connection',
  heartbeat: 'urn:x-cast:com.google.cast.tp.heartbeat',
  receiver: 'urn:x-cast:com.google.cast.receiver',
  media: 'urn:x-cast:com.google.cast.media',
};
/**
 * Inverts ns, so a full namespace found in a received message gives back its short key for the
 * expected rows.
 */
const short = Object.fromEntries(Object.entries(ns).map(([k, v]) => [v, k]));
const address = 'http://127.0.0.1:9/movies/42/index.m3u8';

let receiver: TestReceiver;
let logs: LogEntry[];

// Only the sender's own timers are faked; sockets run for real on loopback.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = [];
});

afterEach(async () => {
  // Real timers return before the close, since a timeout under the fake clock would not fire by
  // itself.
  vi.useRealTimers();
  await receiver.close();
});

async function connected(responder: Responder = defaultResponder) {
  receiver = await TestReceiver.start(responder);
  const sender = new CastSender(
    { host: '127.0.0.1', port: receiver.port },
    { log: (entry) => logs.push(entry) },
  );
  // Read before connecting, so it is the id that CONNECT will carry. Tests count from it rather
  // than from a fixed number, because the counter lives outside the sender.
  const firstId = peekRequestId();
  expect(await sender.connect()).toBe(true);
  return { sender, firstId };
}

/** What the receiver got: namespace, destination and the exact payload text. */
function transcript(from = 0) {
  return receiver.received.slice(from).map((m) => [short[m.namespace], m.destinationId, m.text]);
}

function types(from = 0) {
  return receiver.received.slice(from).map((m) => m.payload.type);
}

/** Everything sent before the fence's LAUNCH has arrived once it has. */
async function fence(sender: CastSender) {
  // Counted first because a test may already have launched. All messages share one ordered
  // connection, so a newer LAUNCH at the receiver proves that whatever was sent earlier has been
  // recorded too. The fake clock does not move meanwhile.
  const launches = count('LAUNCH');
  sender.launch();
  await receiver.until(() => count('LAUNCH') > launches);
}

const count = (type: string, from = 0) => types(from).filter((t) => t === type).length;

async function playing(sender: CastSender) {
  // Subscribed before the load, because the stream is a plain Subject and does not replay a status
  // to a late subscriber.
  const status = firstValueFrom(sender.castMediaStatusStream);
  sender.load(new CastMedia(address, 'The Movie'));
  return status;
}

describe('CastSender session', () => {
  // The clock is never advanced here, so no second PING and no status poll can slip into the exact
  // transcript.
  it('speaks the whole session with rising request ids', async () => {
    const { sender, firstId } = await connected();
    const session = firstValueFrom(sender.castSessionStream);
    sender.launch();
    expect((await session)?.isConnected).toBe(true);
    // The five are CONNECT, PING, LAUNCH, then CONNECT and GET_STATUS to the application.
    await receiver.waitFor(5);
    const status: CastMediaStatus = await playing(sender);
    expect(status).toMatchObject({ isPlaying: true, position: 90, volume: 0.5, sessionId: 1 });
    // Starts after the first playing status was delivered, so it collects just the answers to PLAY
    // and PAUSE. toArray emits when the stream completes, which the disconnect brings about.
    const paused = lastValueFrom(sender.castMediaStatusStream.pipe(toArray()));
    sender.play();
    // Five messages from before, plus LOAD and PLAY, make seven.
    await receiver.waitFor(7);
    // The answer to PLAY may still be on its way, so the filter skips it and waits for a status
    // that is really paused.
    const pausedStatus = firstValueFrom(
      sender.castMediaStatusStream.pipe(filter((s) => s.isPaused)),
    );
    sender.pause();
    await pausedStatus;
    expect(await sender.disconnect()).toBe(true);
    await receiver.waitForClose();

    // CONNECT takes offset 0 and CLOSE, the ninth message, takes offset 8.
    const id = (n: number) => firstId + n;
    // Compared as text, not as an object, so the order of the keys and the place of requestId at
    // the end are checked as well.
    const load =
      '{"type":"LOAD","autoPlay":true,"currentTime":0,"playbackRate":1,"activeTracks":[],' +
      `"media":{"contentId":"${address}","contentType":"video/mp4","images":[],"title":"The Movie","streamType":"BUFFERED"},` +
      `"requestId":${id(5)}}`;
    expect(transcript()).toEqual([
      ['connection', 'receiver-0', `{"type":"CONNECT","requestId":${id(0)}}`],
      ['heartbeat', 'receiver-0', `{"type":"PING","requestId":${id(1)}}`],
      ['receiver', 'receiver-0', `{"type":"LAUNCH","appId":"CC1AD845","requestId":${id(2)}}`],
      ['connection', appTransportId, `{"type":"CONNECT","requestId":${id(3)}}`],
      ['media', appTransportId, `{"type":"GET_STATUS","requestId":${id(4)}}`],
      ['media', appTransportId, load],
      ['media', appTransportId, `{"mediaSessionId":1,"type":"PLAY","requestId":${id(6)}}`],
      ['media', appTransportId, `{"mediaSessionId":1,"type":"PAUSE","requestId":${id(7)}}`],
      ['connection', appTransportId, `{"type":"CLOSE","sessionId":1,"requestId":${id(8)}}`],
    ]);
    const sources = new Set(receiver.received.map((m) => m.sourceId));
    expect(sources.size).toBe(1);
    const [source] = sources;
    expect(source).toMatch(/^client-\d{1,5}$/);
    // The slice drops the seven characters of "client-". The sender floors a random number below
    // 99999, so 99998 is the highest it can give.
    expect(Number(source?.slice(7))).toBeLessThanOrEqual(99998);
    expect((await paused).map((s) => s.nativeStatus)).toEqual(['PLAYING', 'PAUSED']);
    // Level 800 is what the logger's info calls produce, and in a normal session only play and
    // pause make them.
    expect(logs.filter((l) => l.level === 800).map((l) => l.message)).toEqual(['PLAY', 'PAUSE']);
    expect(new Set(logs.map((l) => l.name))).toEqual(new Set(['CastSender']));
  });

  // With no media channel yet, load only fills the queue. Launching opens the channel, and the
  // empty status that answers GET_STATUS releases the queued item, as the sixth message.
  it('keeps a LOAD asked before the media channel until the first, empty, media status', async () => {
    const { sender } = await connected();
    sender.load(new CastMedia(address, 'Early'));
    sender.launch();
    await receiver.waitFor(6);
    expect(types()).toEqual(['CONNECT', 'PING', 'LAUNCH', 'CONNECT', 'GET_STATUS', 'LOAD']);
    expect(receiver.received[5]?.payload.media).toMatchObject({ title: 'Early' });
  });

  // The first case shows that the application id wins over list order. In the second neither entry
  // is the default receiver, so the first is taken, and its sessionId stands in for the absent
  // transportId.
  it.each([
    [
      'the default media receiver among several',
      [
        { appId: 'E8C28D3C', transportId: 'backdrop-1' },
        { appId: 'CC1AD845', transportId: 'web-9' },
      ],
      'web-9',
    ],
    [
      'the first entry otherwise',
      [
        { appId: 'OTHER', sessionId: 's-1' },
        { appId: 'X', transportId: 't' },
      ],
      's-1',
    ],
  ])('joins %s', async (_, applications, destination) => {
    // Answers LAUNCH alone. GET_STATUS gets no reply, so the transcript ends with the two messages
    // sent on joining.
    const { sender } = await connected((message, r) => {
      if (message.payload.type === 'LAUNCH')
        r.send({
          namespace: ns.receiver,
          payload: { type: 'RECEIVER_STATUS', status: { applications } },
        });
    });
    sender.launch();
    await receiver.waitFor(5);
    // Skips CONNECT, PING and LAUNCH, which went to receiver-0.
    expect(transcript(3).map(([n, d]) => [n, d])).toEqual([
      ['connection', destination],
      ['media', destination],
    ]);
  });

  it('answers a PING with a PONG on the heartbeat channel', async () => {
    const { sender } = await connected();
    // Lets the opening CONNECT and PING arrive first, so that index 2 can only be the reply.
    await receiver.waitFor(2);
    receiver.send({ namespace: ns.heartbeat, payload: { type: 'PING' } });
    await receiver.waitFor(3);
    expect(receiver.received.slice(2).map((m) => [short[m.namespace], m.payload.type])).toEqual([
      ['heartbeat', 'PONG'],
    ]);
    await sender.disconnect();
  });
});

describe('CastSender timers', () => {
  // The first PING leaves on connecting, at 0 ms. At 4999 ms the count is still 1, at 5000 ms it
  // is 2 and at 10000 ms it is 3. The fence before each check lets a PING that was just sent reach
  // the receiver.
  it('pings every 5 s', async () => {
    const { sender } = await connected();
    await vi.advanceTimersByTimeAsync(4999);
    await fence(sender);
    expect(count('PING')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await fence(sender);
    expect(count('PING')).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await fence(sender);
    expect(count('PING')).toBe(3);
  });

  it('polls the status about once a second while playing, and stops when paused', async () => {
    const { sender } = await connected();
    const session = firstValueFrom(sender.castSessionStream);
    sender.launch();
    await session;
    await playing(sender);
    // Counting starts here, which leaves out the GET_STATUS sent on joining the application.
    const start = receiver.received.length;
    await vi.advanceTimersByTimeAsync(999);
    // The extra LAUNCH does no harm to the session: once a media channel exists, further receiver
    // statuses are ignored.
    await fence(sender);
    expect(count('GET_STATUS', start)).toBe(0);
    // Each answer while playing arms the next poll, never a second timer.
    for (let i = 0; i < 3; i++) {
      const next = firstValueFrom(sender.castMediaStatusStream);
      // The first round needs only the 1 ms left after the 999 above, later rounds a full 1000.
      // The answer has to be awaited before advancing again, because it is what arms the next
      // timer.
      await vi.advanceTimersByTimeAsync(1000 - (i === 0 ? 999 : 0));
      await next;
    }
    expect(count('GET_STATUS', start)).toBe(3);
    const paused = firstValueFrom(sender.castMediaStatusStream);
    sender.pause();
    expect((await paused).isPaused).toBe(true);
    const before = receiver.received.length;
    // Long enough for four polls if the timer had survived the pause. A PING falls due in this
    // span too, so only GET_STATUS is counted.
    await vi.advanceTimersByTimeAsync(4000);
    await fence(sender);
    expect(count('GET_STATUS', before)).toBe(0);
  });
});

describe('CastSender endings', () => {
  // Each ending is a function because receiver is assigned inside the test, after this table has
  // been built.
  it.each([
    [
      'a CLOSE from the receiver',
      () => receiver.send({ namespace: ns.connection, payload: { type: 'CLOSE' } }),
    ],
    ['an abrupt end of the connection', () => receiver.endConnection()],
  ])('%s disposes the sender and nothing more is sent', async (_, end) => {
    const { sender } = await connected();
    const session = firstValueFrom(sender.castSessionStream);
    sender.launch();
    await session;
    await playing(sender);
    // Subscribed after the session was emitted, so the stream completes without a value.
    // lastValueFrom would reject on that, and the default turns completion into something to
    // compare.
    const done = lastValueFrom(sender.castSessionStream, { defaultValue: 'completed' });
    end();
    expect(await done).toBe('completed');
    await receiver.waitForClose();
    const count = receiver.received.length;
    // Enough time for four pings and many polls, had a timer been left running.
    await vi.advanceTimersByTimeAsync(20_000);
    sender.play();
    sender.launch();
    sender.load(new CastMedia(address, 'Again'));
    // A disposed sender refuses before opening a socket, which is why the receiver still counts
    // one connection below.
    expect(await sender.connect()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(receiver.received.length).toBe(count);
    expect(receiver.connections).toBe(1);
    expect(sender.castSession).toBeUndefined();
  });

  it('a disconnect from a receiver that stopped reading gives up after 3 s and destroys the socket', async () => {
    const { sender } = await connected();
    const session = firstValueFrom(sender.castSessionStream);
    sender.launch();
    await session;
    await playing(sender);
    receiver.stopReading();
    // Far more than the socket buffers hold, so the CLOSE cannot leave.
    const title = 'x'.repeat(60_000);
    // 400 loads of 60,000 characters come to about 24 MB, queued ahead of the CLOSE.
    for (let i = 0; i < 400; i++) sender.load(new CastMedia(address, title));
    // Resolves without waiting for the socket, so the three seconds are measured by the steps that
    // follow.
    expect(await sender.disconnect()).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(logs.map((e) => e.message)).not.toContain('Disconnect timed out: socket destroyed');
    await vi.advanceTimersByTimeAsync(1);
    expect(logs.map((e) => e.message)).toContain('Disconnect timed out: socket destroyed');
    // Reading again lets the receiver drain what did arrive and notice that the connection is
    // gone.
    receiver.resumeReading();
    await receiver.waitForClose();
    // What had not left yet went with the socket.
    expect(count('CLOSE')).toBe(0);
  });

  it('answers false for a receiver that cannot be reached', async () => {
    receiver = await TestReceiver.start();
    // A port that was just in use and is now closed, so the connection attempt fails.
    const closed = receiver.port;
    await receiver.close();
    // afterEach closes whatever receiver holds, so a live one takes the place of the closed one.
    receiver = await TestReceiver.start();
    const sender = new CastSender(
      { host: '127.0.0.1', port: closed },
      { log: (e) => logs.push(e) },
    );
    expect(await sender.connect()).toBe(false);
    expect(logs.at(-1)).toEqual({
      name: 'CastSender',
      level: 1000,
      message: 'Could not create socket',
    });
  });

  it('answers false after 10 s for a receiver that never completes the handshake', async () => {
    receiver = await TestReceiver.start();
    // Accepts the TCP connection but never answers the TLS hello, so neither secureConnect nor an
    // error arrives and only the timeout can end the attempt.
    const hanging: Server = createServer(() => {});
    await new Promise<void>((ok) => hanging.listen(0, '127.0.0.1', ok));
    const sender = new CastSender(
      { host: '127.0.0.1', port: (hanging.address() as AddressInfo).port },
      { log: (e) => logs.push(e) },
    );
    let answer: boolean | undefined;
    const connecting = sender.connect();
    // Notes the result without awaiting it, so that undefined at 9999 ms shows the attempt is
    // still pending.
    void connecting.then((ok) => (answer = ok));
    await vi.advanceTimersByTimeAsync(9999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await connecting).toBe(false);
    hanging.close();
  });
});

describe('CastSender frames', () => {
  // Builds the bytes of a complete status frame by hand, so that a test can cut them at any point.
  const receiverStatus = (transportId: string) =>
    frame(
      encodeCastMessage({
        protocolVersion: 0,
        sourceId: 'receiver-0',
        destinationId: '*',
        namespace: ns.receiver,
        payloadType: PayloadType.STRING,
        payloadUtf8: JSON.stringify({
          type: 'RECEIVER_STATUS',
          status: { applications: [{ appId: 'CC1AD845', transportId }] },
        }),
      }),
    );
  // Gives no answers, so the sender reacts only to the raw bytes a test sends.
  const silent: Responder = () => {};

  it('ignores undecodable frames and frames without a type, and reads a frame sent in pieces', async () => {
    const { sender } = await connected(silent);
    await receiver.waitFor(2);
    const noType = frame(
      encodeCastMessage({
        protocolVersion: 0,
        sourceId: 'r',
        destinationId: '*',
        namespace: ns.receiver,
        payloadType: 0,
        payloadUtf8: '{"status":1}',
      }),
    );
    const good = receiverStatus('web-3');
    // The first frame is not valid protobuf, the second has JSON without a type. The last three
    // bytes are less than the four-byte length prefix of the good frame, so the reader has to keep
    // them for the next chunk.
    receiver.sendRaw(
      Buffer.concat([frame(Buffer.from([0xff, 0xff, 0xff])), noType, good.subarray(0, 3)]),
    );
    receiver.sendRaw(good.subarray(3, 20));
    receiver.sendRaw(good.subarray(20));
    // Two messages from connecting and two from joining web-3, which shows that the bad frames did
    // not end the session.
    await receiver.waitFor(4);
    expect(transcript(2).map(([n, d]) => [n, d])).toEqual([
      ['connection', 'web-3'],
      ['media', 'web-3'],
    ]);
    await sender.disconnect();
  });

  it('closes the connection on a length above 64 KiB', async () => {
    const { sender } = await connected(silent);
    await receiver.waitFor(2);
    const done = lastValueFrom(sender.castSessionStream, { defaultValue: 'completed' });
    const header = Buffer.alloc(4);
    // 65,537 is one more than the limit. No body follows, so the refusal has to come from the
    // length alone.
    header.writeUInt32BE(64 * 1024 + 1);
    receiver.sendRaw(header);
    expect(await done).toBe('completed');
    await receiver.waitForClose();
    expect(logs.some((l) => l.level === 1000 && /exceeds/.test(l.message))).toBe(true);
  });
});
