/*
 * Connects to a receiver over TLS, starts its default media application, loads and controls media
 * and reports what the receiver answers. The caller connects, then launches; the receiver status
 * that follows names the application, which gets its own connection and media channel. Incoming
 * bytes pass through a FrameReader and parseFrame to the status handlers, which update the
 * session, advance the queue and emit on the two streams. Timers send pings and poll the position
 * while media plays. Disposal is final: it clears the shared state and completes the streams, so a
 * new connection needs a new sender.
 */
import { type TLSSocket, connect as tlsConnect } from 'node:tls';
import { type Observable, Subject } from 'rxjs';
import {
  type CastChannel,
  ConnectionChannel,
  HeartbeatChannel,
  MediaChannel,
  ReceiverChannel,
} from './cast_channel';
import type { CastDevice } from './cast_device';
import { CastLogger, type LogSink, errorText } from './cast_log';
import { type CastMedia, CastMediaStatus, isObject } from './cast_media';
import { decodeCastMessage } from './cast_message';
import { CastSession } from './cast_session';
import { FrameReader } from './frame_reader';

/** The receiver's default media receiver application. */
export const defaultMediaReceiverAppId = 'CC1AD845';
/**
 * Covers the TCP connection and the TLS handshake together.
 */
export const castConnectTimeoutMs = 10_000;
/** How long a disconnect waits for the CLOSE to leave before the socket is destroyed. */
export const castCloseTimeoutMs = 3000;
// Receivers drop a connection that stays silent, so ping every 5 s.
const heartbeatIntervalMs = 5000;
/**
 * Counted from the last playing status, not from the last request, so a slow answer delays the
 * next poll instead of piling up requests.
 */
const mediaPollMs = 1000;

export interface CastSenderOptions {
  log?: LogSink;
  connectTimeoutMs?: number;
  closeTimeoutMs?: number;
}

/** The client side of the Cast protocol towards one receiver found by discovery. */
export class CastSender {
  private readonly logger: CastLogger;
  /**
   * Also marks which connection is current: socket handlers compare their own socket with this
   * field and do nothing when it differs.
   */
  private socket: TLSSocket | undefined;
  /**
   * Addresses receiver-0 at first and is replaced by one to the application once that is joined,
   * so a later CLOSE goes to the application.
   */
  private connectionChannel: CastChannel | undefined;
  private heartbeatChannel: CastChannel | undefined;
  private receiverChannel: CastChannel | undefined;
  private mediaChannel: CastChannel | undefined;
  private heartbeatTimer: ReturnType<typeof setTimeout> | undefined;
  private mediaCurrentTimeTimer: ReturnType<typeof setTimeout> | undefined;
  private session: CastSession | undefined;
  /**
   * Plain Subjects do not replay, so subscribe before launching or loading; castSession gives the
   * current session at any time.
   */
  private readonly castSessionController = new Subject<CastSession | undefined>();
  private readonly castMediaStatusController = new Subject<CastMediaStatus>();
  private contentQueue: CastMedia[] = [];
  /**
   * The last item sent as a LOAD. Once set it stays set, which keeps an empty media status from
   * pushing the next queued item out early.
   */
  private currentCastMedia: CastMedia | undefined;
  private disposed = false;

  constructor(
    readonly device: Pick<CastDevice, 'host' | 'port'>,
    private readonly options: CastSenderOptions = {},
  ) {
    this.logger = new CastLogger('CastSender', options.log);
  }

  /** Sessions as they connect; completes when the sender is disposed. */
  get castSessionStream(): Observable<CastSession | undefined> {
    return this.castSessionController.asObservable();
  }

  /** Media statuses as they arrive; completes when the sender is disposed. */
  get castMediaStatusStream(): Observable<CastMediaStatus> {
    return this.castMediaStatusController.asObservable();
  }

  get castSession(): CastSession | undefined {
    return this.session;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Resolves to false instead of throwing when the connection fails. Such a failure does not
   * dispose the sender, so connect can be called again.
   */
  async connect(): Promise<boolean> {
    // Its streams are closed, so a disposed sender cannot report a new session.
    if (this.disposed) return false;
    // A repeated connect keeps the same session and sender id. The id runs from client-0 to
    // client-99998.
    this.session ??= new CastSession(`client-${Math.floor(Math.random() * 99999)}`, 'receiver-0');
    const socket = await this.createSocket();
    if (!socket || !this.connectionChannel) {
      this.logger.severe('Could not create socket');
      return false;
    }
    this.connectionChannel.sendMessage({ type: 'CONNECT' });
    this.heartbeatTick();
    return true;
  }

  /**
   * Does nothing before a connection exists. The answer is a RECEIVER_STATUS, and
   * handleReceiverStatus carries on from there.
   */
  launch(): void {
    this.receiverChannel?.sendMessage({ type: 'LAUNCH', appId: defaultMediaReceiverAppId });
  }

  load(media: CastMedia): void {
    this.loadPlaylist([media]);
  }

  /**
   * Replaces whatever was still queued. The list is copied because the queue is consumed with
   * shift. Before the media channel exists the items wait; afterwards the first one is sent at
   * once, even over media that is still playing. An empty list just clears the queue.
   */
  loadPlaylist(list: CastMedia[]): void {
    this.contentQueue = [...list];
    if (this.mediaChannel) this.handleContentQueue(true);
  }

  play(): void {
    this.castMediaAction('PLAY');
    this.logger.info('PLAY');
  }

  pause(): void {
    this.castMediaAction('PAUSE');
    this.logger.info('PAUSE');
  }

  async disconnect(): Promise<boolean> {
    // The CLOSE needs the id from a media status, so none is sent when no media status has come
    // in.
    const status = this.session?.castMediaStatus;
    if (this.connectionChannel && status)
      this.connectionChannel.sendMessage({ type: 'CLOSE', sessionId: status.sessionId });
    const socket = this.socket;
    // Cleared before dispose, which would otherwise destroy the socket and lose the CLOSE. The
    // close and end handlers then also see a socket that is no longer current.
    this.socket = undefined;
    if (socket) {
      // Ending flushes the CLOSE before the socket goes; a receiver that stopped reading
      // never lets it leave, so the socket is destroyed after a few seconds whatever happens.
      const giveUp = setTimeout(() => {
        if (socket.destroyed) return;
        this.logger.fine('Disconnect timed out: socket destroyed');
        socket.destroy();
      }, this.options.closeTimeoutMs ?? castCloseTimeoutMs);
      socket.once('close', () => clearTimeout(giveUp));
      // The callback runs once the pending data has been written out, so the socket goes then
      // without waiting for the peer to end its side.
      socket.end(() => socket.destroy());
    }
    this.dispose();
    return true;
  }

  private async createSocket(): Promise<TLSSocket | undefined> {
    if (this.socket) return this.socket;
    const { host, port } = this.device;
    this.logger.fine(`Connecting to ${host}:${port}`);
    try {
      const socket = await openTls(
        host,
        port,
        this.options.connectTimeoutMs ?? castConnectTimeoutMs,
      );
      // A disconnect during the handshake finds no socket to close, so the one that arrives late
      // is destroyed here.
      if (this.disposed) {
        socket.destroy();
        return undefined;
      }
      const source = this.session?.sourceId ?? '';
      const destination = this.session?.destinationId ?? 'receiver-0';
      this.socket = socket;
      this.connectionChannel = new ConnectionChannel(socket, source, destination);
      this.heartbeatChannel = new HeartbeatChannel(socket, source, destination);
      this.receiverChannel = new ReceiverChannel(socket, source, destination);
      // One reader per socket, since it holds the incomplete frame between chunks and bytes of two
      // connections must not mix.
      const reader = new FrameReader();
      socket.on('data', (chunk: Buffer) => this.onSocketData(socket, reader, chunk));
      // Node throws an error event that has no listener. Logging is enough here, because a close
      // event follows and disposes the sender.
      socket.on('error', (e) => this.logger.fine(errorText(e)));
      socket.on('close', () => {
        if (this.socket === socket) this.dispose();
      });
      socket.on('end', () => {
        if (this.socket === socket) this.dispose();
      });
      return socket;
    } catch (e) {
      this.logger.fine(errorText(e));
      return undefined;
    }
  }

  private heartbeatTick(): void {
    if (!this.heartbeatChannel) return;
    this.heartbeatChannel.sendMessage({ type: 'PING' });
    this.logger.fine('PING');
    // Connecting again on an open socket also gets here; dropping the pending timer keeps a single
    // chain of pings.
    clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = setTimeout(() => this.heartbeatTick(), heartbeatIntervalMs);
  }

  private onSocketData(socket: TLSSocket, reader: FrameReader, chunk: Buffer): void {
    if (this.socket !== socket) return;
    let frames: Buffer[];
    try {
      // One chunk may hold no complete frame, one or several. The reader throws on a length above
      // its limit, and the connection ends because the start of the next frame can no longer be
      // found.
      frames = reader.push(chunk);
    } catch (e) {
      this.logger.severe(errorText(e));
      this.dispose();
      return;
    }
    for (const bytes of frames) {
      // A CLOSE earlier in this read has dropped the socket.
      if (this.socket !== socket) return;
      const message = parseFrame(bytes);
      // An unreadable frame is skipped alone; the frames after it are still handled.
      if (!message) continue;
      const { namespace, payload } = message;
      this.logger.fine(payload.type);
      // Types without a case, such as PONG, are only logged.
      switch (payload.type) {
        // Ends the whole sender, whichever namespace it came on.
        case 'CLOSE':
          this.dispose();
          break;
        case 'PING':
          if (namespace === this.heartbeatChannel?.namespace)
            this.heartbeatChannel.sendMessage({ type: 'PONG' });
          break;
        case 'RECEIVER_STATUS':
          this.handleReceiverStatus(payload);
          break;
        case 'MEDIA_STATUS':
          this.handleMediaStatus(payload);
          break;
      }
    }
  }

  private handleReceiverStatus(message: Payload): void {
    this.logger.fine(JSON.stringify(message));
    const socket = this.socket;
    const session = this.session;
    // A media channel means an application has already been joined. Receiver statuses keep coming,
    // for example after a second launch, and must not open the channels again.
    if (this.mediaChannel || !socket || !session) return;
    const status = message.status;
    if (!isObject(status) || !Array.isArray(status.applications)) return;
    if (session.isConnected) return;
    const applications = status.applications.filter(isObject);
    // With E8C28D3C first and CC1AD845 second, the second is chosen; the first entry counts only
    // when the default application is absent.
    const application =
      applications.find((a) => a.appId === defaultMediaReceiverAppId) ?? applications[0];
    if (!application) return;
    // Has to run before the channels are built, since it changes destinationId: a transportId of
    // web-9 makes both new channels address web-9.
    session.mergeWithChromeCastSessionMap(application);
    this.connectionChannel = new ConnectionChannel(socket, session.sourceId, session.destinationId);
    // The application takes messages only from a sender that has connected to it, so CONNECT goes
    // ahead of GET_STATUS.
    this.connectionChannel.sendMessage({ type: 'CONNECT' });
    this.mediaChannel = new MediaChannel(socket, session.sourceId, session.destinationId);
    this.mediaChannel.sendMessage({ type: 'GET_STATUS' });
    if (this.disposed) {
      this.logger.severe(
        'Could not add the CastSession to the CastSession Stream Controller: events will not be triggered',
      );
      this.logger.severe('the stream is closed');
      return;
    }
    this.castSessionController.next(session);
  }

  private handleMediaStatus(message: Payload): void {
    this.logger.fine(`Handle media status: ${JSON.stringify(message)}`);
    const session = this.session;
    const status = message.status;
    if (status === undefined || !session) return;
    if (!session.isConnected) {
      session.isConnected = true;
      this.handleContentQueue();
    }
    if (!Array.isArray(status)) return;
    if (status.length === 0) {
      this.logger.fine('Media status is empty');
      // An empty list can also come in while a LOAD is still under way, so the queue moves only if
      // nothing has been sent yet.
      if (this.currentCastMedia) return;
      if (this.contentQueue.length) {
        this.logger.fine('no media is currently being casted, try to cast first in queue');
        this.handleContentQueue();
      }
      return;
    }
    const entry: unknown = status[0];
    if (!isObject(entry)) return;
    const mediaStatus = new CastMediaStatus(entry);
    // Stored before the queue is handled, because handleContentQueue reads isFinished from the
    // session.
    session.castMediaStatus = mediaStatus;
    this.logger.fine(`Media status ${mediaStatus.toString()}`);
    if (mediaStatus.isFinished) this.handleContentQueue();
    // States other than playing and paused leave a pending poll alone; getMediaCurrentTime checks
    // the latest status when it fires.
    if (mediaStatus.isPlaying) this.armMediaPoll();
    else if (mediaStatus.isPaused) this.stopMediaPoll();
    if (this.disposed) {
      this.logger.severe(
        'Could not add the CastMediaStatus to the CastSession Stream Controller: events will not be triggered',
      );
      this.logger.severe('the stream is closed');
      this.logger.info(`Closed? ${String(this.disposed)}`);
      return;
    }
    this.castMediaStatusController.next(mediaStatus);
  }

  // One poll timer at a time: a newer status replaces the pending one.
  private armMediaPoll(): void {
    this.stopMediaPoll();
    this.mediaCurrentTimeTimer = setTimeout(() => this.getMediaCurrentTime(), mediaPollMs);
  }

  private stopMediaPoll(): void {
    clearTimeout(this.mediaCurrentTimeTimer);
    this.mediaCurrentTimeTimer = undefined;
  }

  /**
   * Sends the request only. The next poll is armed when a playing status comes back.
   */
  private getMediaCurrentTime(): void {
    this.mediaCurrentTimeTimer = undefined;
    if (this.session?.castMediaStatus?.isPlaying)
      this.mediaChannel?.sendMessage({ type: 'GET_STATUS' });
  }

  /**
   * Sends the next item if the media channel is open and the last media has finished or no status
   * is known. For a playlist of A and B, the forced call sends A, and B waits until a status
   * reports A as finished.
   */
  private handleContentQueue(forceNext = false): void {
    if (!this.mediaChannel || this.contentQueue.length === 0) return;
    const status = this.session?.castMediaStatus;
    if (status && !status.isFinished && !forceNext) return;
    const next = this.contentQueue.shift();
    if (!next) return;
    this.currentCastMedia = next;
    this.mediaChannel.sendMessage(next.toLoadMessage());
  }

  /**
   * Does nothing until a media status has supplied the session id that the receiver needs to find
   * the media.
   */
  private castMediaAction(type: 'PLAY' | 'PAUSE'): void {
    const status = this.session?.castMediaStatus;
    if (this.mediaChannel && status)
      this.mediaChannel.sendMessage({ mediaSessionId: status.sessionId, type });
  }

  private dispose(): void {
    if (this.disposed) return;
    // Set first, so a call that comes back in while the rest is torn down returns at once.
    this.disposed = true;
    clearTimeout(this.heartbeatTimer);
    this.stopMediaPoll();
    // Nothing reads this socket any more, so it is not left open for the peer to close.
    this.socket?.destroy();
    this.socket = undefined;
    this.connectionChannel = undefined;
    this.heartbeatChannel = undefined;
    this.receiverChannel = undefined;
    this.mediaChannel = undefined;
    this.session = undefined;
    this.contentQueue = [];
    // Completed last, so a subscriber reacting to the end finds the sender already cleared.
    this.castSessionController.complete();
    this.castMediaStatusController.complete();
  }
}

type Payload = Record<string, unknown> & { type: string };

/**
 * Gives undefined for bytes that do not decode, a message without text, broken JSON and a payload
 * that is no object or lacks a string type. The caller can therefore switch on type without
 * further checks.
 */
function parseFrame(bytes: Uint8Array): { namespace: string; payload: Payload } | undefined {
  try {
    const message = decodeCastMessage(bytes);
    if (typeof message.payloadUtf8 !== 'string') return undefined;
    const payload: unknown = JSON.parse(message.payloadUtf8);
    if (!isObject(payload) || typeof payload.type !== 'string') return undefined;
    return { namespace: message.namespace, payload: payload as Payload };
  } catch {
    return undefined;
  }
}

/** Opens TLS to a receiver; the certificate check is skipped on this socket only. */
function openTls(host: string, port: number, timeoutMs: number): Promise<TLSSocket> {
  return new Promise((resolve, reject) => {
    // Receivers present self-signed certificates; only Cast sockets to a discovered
    // receiver accept them.
    const socket = tlsConnect({ host, port, rejectUnauthorized: false });
    // Started with the connection attempt and cleared on success or error, so it cannot destroy a
    // socket already handed over.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`Connecting to ${host}:${port} timed out`));
    }, timeoutMs);
    socket.once('secureConnect', () => {
      clearTimeout(timer);
      // From here on errors belong to the listener that createSocket adds; this one would destroy
      // the socket for a promise already settled.
      socket.off('error', onError);
      resolve(socket);
    });
    const onError = (e: Error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(e);
    };
    socket.once('error', onError);
  });
}
