/*
 * Exercises the casting facade in two settings. The first suite puts it on a page bridge, a cast
 * host and test receivers on loopback, so commands and events cross the whole path and later
 * states are awaited with vi.waitFor. The second gives it hand-made bridges, which fix the exact
 * order of answers and events. The casting helper registers what it opens in a shared cleanup list
 * that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ReceivedMessage,
  type TestReceiver,
  appTransportId,
  defaultResponder,
} from '../../../host/cast/test_receiver';
import { HostCastBridge } from '../../platform/host/host_cast_bridge';
import { type CastBridge, type CastDevice, type CastStatus, noCastBridge } from '../../core/ports';
import { ChromeCastInfo } from './chrome_cast_info';
import { type TestReceiverSpec, pageBridge, startTestCastHost } from './test_cast_host';

const living = 'Chromecast-living._googlecast._tcp.local';
const kitchen = 'Chromecast-kitchen._googlecast._tcp.local';
const cleanups: (() => unknown)[] = [];

afterEach(async () => {
  // Taking the entries out with splice keeps them from running again after the next test. In
  // reverse order a facade closes before its bridge, and the bridges close before the host they
  // talk to.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** The facade of a page served by a host that finds the given receivers on loopback. */
async function casting(specs: TestReceiverSpec[] = [{ instance: living }]) {
  // The facade logs failed requests through console.warn, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const cast = await startTestCastHost(specs, { friendlyName: 'Living Room' });
  cleanups.push(
    () => cast.close(),
    () => vi.restoreAllMocks(),
  );
  /** The facade of the page as it starts again, over a bridge of its own. */
  const loadPage = async () => {
    // Each load gets a new bridge to the same host, so a session held by the host outlives the
    // page that opened it.
    const bridge = await pageBridge(cast.host);
    cleanups.push(() => bridge.close());
    const facade = new ChromeCastInfo(new HostCastBridge(bridge));
    cleanups.push(() => facade.close());
    return facade;
  };
  const info = await loadPage();
  const lists: (readonly CastDevice[])[] = [];
  const connected: boolean[] = [];
  // Both streams replay their latest value on subscribing, which is why the recorded histories
  // begin with an empty list and with false.
  info.foundServices.subscribe((l) => lists.push(l));
  info.castConnectedStream.subscribe((c) => connected.push(c));
  // Waits until every given receiver is listed, so the lookups below can assert that a receiver
  // named in the specs is there.
  await vi.waitFor(() => expect(info.foundDevices).toHaveLength(specs.length));
  const device = (instance: string) => info.foundDevices.find((d) => d.name === instance)!;
  const receiver = (instance: string) => cast.receivers.get(instance)!;
  return { info, lists, connected, device, receiver, loadPage };
}

const someDevice: CastDevice = {
  id: 'x',
  name: 'x',
  friendlyName: null,
  host: '127.0.0.1',
  port: 8009,
  deviceType: 'ChromeCast',
};

const types = (r: TestReceiver) => r.received.map((m) => m.payload.type);

describe('ChromeCastInfo over the device host', () => {
  it('lists a receiver under its instance name, then with its friendly name', async () => {
    const { lists } = await casting();
    await vi.waitFor(() => expect(lists.at(-1)?.[0]?.friendlyName).toBe('Living Room'));
    expect(lists[0]).toEqual([]);
    expect(lists[1]).toEqual([
      expect.objectContaining({ name: living, friendlyName: null, deviceType: 'ChromeCast' }),
    ]);
  });

  it('answers false for a receiver that cannot be reached and stays disconnected', async () => {
    const { info, connected, device } = await casting([{ instance: living, unreachable: true }]);
    expect(await info.connectToDevice(device(living))).toBe(false);
    expect(info.castConnected).toBe(false);
    // The history holds just the replayed starting value: a failed attempt removes the sender
    // without publishing anything.
    expect(connected).toEqual([false]);
    // With no sender the command returns before it reaches the bridge, so no position can ever be
    // reported.
    info.initVideo('https://media.test/a.mp4', 'News');
    expect(info.position).toBeUndefined();
  });

  it('publishes connected only once the receiver reports the launched application', async () => {
    const { info, connected, device, receiver } = await casting();
    const tv = receiver(living);
    let launch: ReceivedMessage | undefined;
    // Keeps the LAUNCH message back and answers the others as usual, which separates the answer to
    // connect from the report that the application runs.
    tv.responder = (m, r) => (m.payload.type === 'LAUNCH' ? (launch = m) : defaultResponder(m, r));
    expect(await info.connectToDevice(device(living))).toBe(true);
    await tv.until(() => launch !== undefined);
    expect(info.castConnected).toBe(false);
    // Answering the kept message now completes the launch, and only then does connected turn true.
    defaultResponder(launch!, tv);
    await vi.waitFor(() => expect(info.castConnected).toBe(true));
    expect(connected).toEqual([false, true]);
  });

  it('casts the address with its title, reports position in seconds, and forwards commands', async () => {
    const { info, device, receiver } = await casting();
    const tv = receiver(living);
    await info.connectToDevice(device(living));
    await vi.waitFor(() => expect(info.castConnected).toBe(true));
    info.initVideo('https://media.test/movie.m3u8', 'The Movie');
    await vi.waitFor(() => expect(info.position).toBe(90.0));
    expect(info.isPlaying).toBe(true);
    const load = tv.received.find((m) => m.payload.type === 'LOAD');
    expect(load?.payload.media).toMatchObject({
      contentId: 'https://media.test/movie.m3u8',
      title: 'The Movie',
    });
    // The facade does not change isPlaying itself; the value follows the receiver's next media
    // report, so each command is followed by a wait.
    info.pause();
    await vi.waitFor(() => expect(info.isPlaying).toBe(false));
    info.play();
    await vi.waitFor(() => expect(info.isPlaying).toBe(true));
    expect(types(tv)).toEqual(expect.arrayContaining(['PAUSE', 'PLAY']));
  });

  it('sends CLOSE on disconnect and publishes disconnected at once', async () => {
    const { info, connected, device, receiver } = await casting();
    const tv = receiver(living);
    await info.connectToDevice(device(living));
    info.initVideo('https://media.test/a.mp4', 'News');
    await vi.waitFor(() => expect(info.position).toBe(90));
    info.disconnect();
    // No wait is needed: the facade clears its sender and publishes false before it awaits the
    // bridge, while CLOSE is still on its way.
    expect(info.castConnected).toBe(false);
    expect(info.position).toBeUndefined();
    await tv.waitForClose();
    expect(types(tv)).toContain('CLOSE');
    expect(connected).toEqual([false, true, false]);
  });

  // Both endings must look the same to the page: one is a message from the launched application,
  // the other the loss of the connection itself.
  it.each([
    [
      'the receiver sends CLOSE',
      (tv: TestReceiver) =>
        tv.send({
          namespace: 'urn:x-cast:com.google.cast.tp.connection',
          sourceId: appTransportId,
          payload: { type: 'CLOSE' },
        }),
    ],
    ['the connection ends', (tv: TestReceiver) => tv.endConnection()],
  ])('drops the sender and publishes disconnected when %s', async (_, end) => {
    const { info, connected, device, receiver } = await casting();
    const tv = receiver(living);
    await info.connectToDevice(device(living));
    info.initVideo('https://media.test/a.mp4', 'News');
    await vi.waitFor(() => expect(info.isPlaying).toBe(true));
    end(tv);
    await vi.waitFor(() => expect(info.castConnected).toBe(false));
    expect(connected).toEqual([false, true, false]);
    // The media report belongs to the sender and goes with it, so the getters fall back to false
    // and undefined.
    expect([info.isPlaying, info.position]).toEqual([false, undefined]);
    // Without a sender both commands below return before calling the bridge, so this count must
    // not grow.
    const sent = tv.received.length;
    info.initVideo('https://media.test/b.mp4', 'Next');
    info.play();
    expect(tv.received).toHaveLength(sent);
    // A new connection casts again.
    expect(await info.connectToDevice(device(living))).toBe(true);
    await vi.waitFor(() => expect(info.castConnected).toBe(true));
  });

  it('a page loaded again shows the session the host still holds, and disconnects it', async () => {
    const { info, device, receiver, loadPage } = await casting();
    const tv = receiver(living);
    await info.connectToDevice(device(living));
    info.initVideo('https://media.test/a.mp4', 'News');
    await vi.waitFor(() => expect(info.position).toBe(90));
    // Closing the facade only stops it from listening; it sends no disconnect, so the host keeps
    // the session.
    info.close();

    const reloaded = await loadPage();
    // The new facade never connects here. It has made no choice of its own, so it adopts the
    // session described by the host's status answer, media report included.
    await vi.waitFor(() => expect(reloaded.castConnected).toBe(true));
    expect([reloaded.isPlaying, reloaded.position]).toEqual([true, 90]);
    reloaded.disconnect();
    expect(reloaded.castConnected).toBe(false);
    await tv.waitForClose();
    expect(types(tv)).toContain('CLOSE');
  });

  it('disconnects the current receiver before connecting to another', async () => {
    const { info, connected, device, receiver } = await casting([
      { instance: living },
      { instance: kitchen },
    ]);
    await info.connectToDevice(device(living));
    info.initVideo('https://media.test/a.mp4', 'News');
    await vi.waitFor(() => expect(info.isPlaying).toBe(true));
    // The facade awaits the disconnect of the current sender before it asks for the new one, so
    // the first receiver gets its CLOSE.
    expect(await info.connectToDevice(device(kitchen))).toBe(true);
    await receiver(living).waitForClose();
    expect(types(receiver(living))).toContain('CLOSE');
    await vi.waitFor(() => expect(info.castConnected).toBe(true));
    // Traced: false at the start, true for the first receiver, false when it is dropped, true for
    // the second. The stream leaves out repeated values.
    expect(connected).toEqual([false, true, false, true]);
    info.initVideo('https://media.test/b.mp4', 'Sport');
    await vi.waitFor(() => expect(types(receiver(kitchen))).toContain('LOAD'));
    // The second address goes to the new receiver alone; the first keeps the single LOAD it got
    // before the switch.
    expect(types(receiver(living)).filter((t) => t === 'LOAD')).toHaveLength(1);
  });
});

describe('ChromeCastInfo without a sender behind it', () => {
  it('has no devices and connects to nothing without a device host', async () => {
    const info = new ChromeCastInfo(noCastBridge);
    await Promise.resolve();
    expect(info.foundDevices).toEqual([]);
    expect(await info.connectToDevice(someDevice)).toBe(false);
    expect(info.castConnected).toBe(false);
  });

  it('a late "not connected" of the sender it replaces does not drop a connection being made', async () => {
    let push: ((connected: boolean) => void) | undefined;
    const bridge: CastBridge = {
      ...noCastBridge,
      connect: () => {
        // Fires while the new sender still counts as connecting, the phase in which the facade
        // ignores "not connected". After the answer the same event would drop the sender.
        push!(false);
        return Promise.resolve(true);
      },
      subscribe: (listener) => {
        push = (c) => listener({ type: 'connection', connected: c, deviceId: 'tv' });
        return () => {};
      },
    };
    const info = new ChromeCastInfo(bridge);
    expect(await info.connectToDevice({ ...someDevice, id: 'tv' })).toBe(true);
    push!(true);
    expect(info.castConnected).toBe(true);
  });

  it("a status answer that comes after the page's own choice is not taken", async () => {
    let answer: (status: CastStatus) => void = () => {};
    const bridge: CastBridge = {
      ...noCastBridge,
      // The constructor asks for the status right away, so by the time the test calls answer it is
      // the resolver of that pending request.
      status: () => new Promise((r) => (answer = r)),
    };
    const info = new ChromeCastInfo(bridge);
    // Counts as a choice even with nothing connected: the counter goes from 0 to 1 while the
    // pending status request remembers 0, so its answer is discarded.
    info.disconnect();
    answer({ connected: true, deviceId: 'tv', media: null });
    // These turns let the facade resume from its await; checking earlier would pass before the
    // answer had been looked at.
    await Promise.resolve();
    await Promise.resolve();
    expect(info.castConnected).toBe(false);
  });

  it('publishes disconnected when the host answers that no sender exists', async () => {
    let push: ((connected: boolean) => void) | undefined;
    const bridge: CastBridge = {
      ...noCastBridge,
      connect: () => Promise.resolve(true),
      // A command answered false tells the facade that the host has no sender, so it drops its own
      // without waiting for a connection event.
      load: () => Promise.resolve(false),
      subscribe: (listener) => {
        push = (c) => listener({ type: 'connection', connected: c, deviceId: 'tv' });
        return () => {};
      },
    };
    const info = new ChromeCastInfo(bridge);
    await info.connectToDevice({ ...someDevice, id: 'tv' });
    // Connected has to be true first, or the final check for false would hold without the load
    // having any effect.
    push!(true);
    expect(info.castConnected).toBe(true);
    info.initVideo('https://media.test/a.mp4', 'News');
    await vi.waitFor(() => expect(info.castConnected).toBe(false));
  });
});
