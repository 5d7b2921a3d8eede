import { type BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';
import { valueSubject } from '../../core/state/bloc';
import { pageCastBridge } from '../../platform/host/host_cast_bridge';
import type { CastBridge, CastBridgeEvent, CastDevice, CastMediaReport } from '../../core/ports';

/** Where the casting dialogs are shown: each resolves with the value its dialog closed with. */
export interface CastDialogContext {
  /** The device picker; true once the chosen device connected. */
  showDevicePicker(info: ChromeCastInfo): Promise<boolean>;
  /** The disconnect question; true when the viewer chose to disconnect. */
  showDisconnectDialog(): Promise<boolean>;
}

/** The sender on the other side of the bridge, as far as this page knows it. */
interface Sender {
  readonly deviceId: string;
  /** True until the connect request has been answered. */
  connecting: boolean;
  media: CastMediaReport | undefined;
}

let shared: ChromeCastInfo | undefined;

/**
 * The one entry to casting: the receivers found once at creation, whether one is connected,
 * and the commands to the connected one. When the receiver closes the session or its
 * connection ends, the sender is dropped and "not connected" published, so pages fall back
 * to local playback.
 */
export class ChromeCastInfo {
  private sender: Sender | undefined;
  private readonly devices: BehaviorSubject<readonly CastDevice[]> = valueSubject<
    readonly CastDevice[]
  >([]);
  private readonly connected: BehaviorSubject<boolean> = valueSubject(false);
  private devicesPushed = false;
  /** Counts the page's own connects and disconnects, which are newer than a status answer. */
  private choices = 0;
  private readonly stopListening: () => void;

  /** The process-wide facade, made on first use over the device host's casting, if any. */
  static get instance(): ChromeCastInfo {
    return (shared ??= new ChromeCastInfo(pageCastBridge()));
  }

  constructor(private readonly bridge: CastBridge) {
    this.stopListening = bridge.subscribe((event) => this.onEvent(event));
    void this.refreshDevices();
    void this.adoptHeldSession();
  }

  /** The device list; replays the latest one. */
  get foundServices(): Observable<readonly CastDevice[]> {
    return this.devices.asObservable();
  }

  get foundDevices(): readonly CastDevice[] {
    return this.devices.value;
  }

  /** Whether a receiver is connected; replays the latest value and repeats none. */
  get castConnectedStream(): Observable<boolean> {
    return this.connected.pipe(distinctUntilChanged());
  }

  get castConnected(): boolean {
    return this.connected.value;
  }

  /** Connects to the device (dropping any current sender first) and launches its player. */
  async connectToDevice(device: CastDevice): Promise<boolean> {
    this.choices++;
    if (this.sender) await this.dropSender();
    const sender: Sender = { deviceId: device.id, connecting: true, media: undefined };
    this.sender = sender;
    let answer = false;
    try {
      answer = await this.bridge.connect(device.id);
    } catch (e) {
      console.warn(`cast: connecting to ${device.name} failed`, e);
    }
    // Disconnected or replaced while the answer was on its way.
    if (this.sender !== sender) return false;
    sender.connecting = false;
    if (!answer) {
      this.sender = undefined;
      return false;
    }
    return true;
  }

  disconnect(): void {
    void this.dropSender();
  }

  /** Plays the address on the receiver from its start. */
  initVideo(address: string, title: string): void {
    this.command((bridge) => bridge.load(address, title));
  }

  play(): void {
    this.command((bridge) => bridge.play());
  }

  pause(): void {
    this.command((bridge) => bridge.pause());
  }

  get isPlaying(): boolean {
    return this.sender?.media?.isPlaying ?? false;
  }

  /** The receiver's position in seconds; undefined before it has reported one. */
  get position(): number | undefined {
    return this.sender?.media?.position;
  }

  /** Shows the device picker; runs `action` once a device connected. */
  async pickDeviceDialog(context: CastDialogContext, action: () => void): Promise<void> {
    if (await context.showDevicePicker(this)) action();
  }

  /** Only while connected: asks, then disconnects and runs `action`. */
  async disconnectDialog(context: CastDialogContext, action: () => void): Promise<void> {
    if (!this.castConnected) return;
    if (!(await context.showDisconnectDialog())) return;
    this.disconnect();
    action();
  }

  /** Stops following the bridge; the shared facade lives as long as the page. */
  close(): void {
    this.stopListening();
  }

  private async refreshDevices(): Promise<void> {
    try {
      const devices = await this.bridge.discover();
      // A pushed list is newer than the answer: it may carry the friendly names.
      if (!this.devicesPushed) this.devices.next(devices);
    } catch (e) {
      console.warn('cast: discovery failed', e);
    }
  }

  /**
   * The host keeps its receiver session across page loads: a session it still holds is
   * shown as connected, so that the viewer can go on casting or disconnect it.
   */
  private async adoptHeldSession(): Promise<void> {
    const asked = this.choices;
    let status;
    try {
      status = await this.bridge.status();
    } catch (e) {
      console.warn('cast: the casting status could not be read', e);
      return;
    }
    // The page connected or disconnected while the answer was on its way.
    if (this.choices !== asked || this.sender) return;
    if (!status.connected || status.deviceId === null) return;
    this.sender = {
      deviceId: status.deviceId,
      connecting: false,
      media: status.media ?? undefined,
    };
    this.connected.next(true);
  }

  private async dropSender(): Promise<void> {
    this.choices++;
    if (!this.sender) return;
    this.sender = undefined;
    this.connected.next(false);
    try {
      await this.bridge.disconnect();
    } catch (e) {
      console.warn('cast: disconnecting failed', e);
    }
  }

  /** A command the host answers false has no sender behind it any more. */
  private command(send: (bridge: CastBridge) => Promise<boolean>): void {
    const sender = this.sender;
    if (!sender) return;
    send(this.bridge).then(
      (sent) => {
        if (!sent && this.sender === sender) this.senderGone();
      },
      (e: unknown) => console.warn('cast: the command failed', e),
    );
  }

  private senderGone(): void {
    this.sender = undefined;
    this.connected.next(false);
  }

  private onEvent(event: CastBridgeEvent): void {
    const sender = this.sender;
    switch (event.type) {
      case 'devices':
        this.devicesPushed = true;
        this.devices.next(event.devices);
        break;
      case 'connection':
        if (!sender) break;
        if (event.connected) {
          if (event.deviceId === sender.deviceId) this.connected.next(true);
        } else if (!sender.connecting) {
          // The receiver closed the session or the connection ended.
          this.senderGone();
        }
        break;
      case 'media':
        if (sender) sender.media = event.status;
        break;
    }
  }
}
