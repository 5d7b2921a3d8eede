/*
 * Renders the casting views against a scripted bridge and checks what the viewer sees and which
 * calls reach that bridge. A real ChromeCastInfo sits between the two: a click travels through the
 * facade to the fake, and pushed events come back through the facade into the views. To end up
 * connected a test needs both a true answer to the connect request and a pushed connection event
 * that carries the same device id.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CastBridge, CastBridgeEvent, CastDevice } from '../../core/ports';
import { useCastDialogContext } from './cast_dialogs';
import { castDeviceTitle } from './cast_device_tile';
import { ChromeCastFiller } from './chrome_cast_filler';
import { ChromeCastIcon } from './chrome_cast_icon';
import { ChromeCastInfo } from './chrome_cast_info';

/**
 * The friendly name starts as null, so the views fall back to the instance name until a pushed
 * list supplies one.
 */
const tv: CastDevice = {
  id: 'Chromecast-1._googlecast._tcp.local',
  name: 'Chromecast-1._googlecast._tcp.local',
  friendlyName: null,
  host: '192.168.1.20',
  port: 8009,
  deviceType: 'ChromeCast',
};

/** A host side that answers as told and pushes events on demand. */
class FakeBridge implements CastBridge {
  connectAnswer = true;
  readonly calls: string[] = [];
  /**
   * Holds one listener, and a later subscribe replaces it; that is enough because each test puts
   * one facade on its bridge.
   */
  private listener: ((event: CastBridgeEvent) => void) | undefined;

  constructor(private readonly found: CastDevice[]) {}

  discover = () => Promise.resolve(this.found);
  connect = (deviceId: string) => {
    this.calls.push(`connect ${deviceId}`);
    return Promise.resolve(this.connectAnswer);
  };
  load = () => Promise.resolve(true);
  play = () => Promise.resolve(true);
  pause = () => Promise.resolve(true);
  disconnect = () => {
    this.calls.push('disconnect');
    return Promise.resolve(true);
  };
  /**
   * Reports no held session, so a new facade starts out disconnected.
   */
  status = () => Promise.resolve({ connected: false, deviceId: null, media: null });
  subscribe = (listener: (event: CastBridgeEvent) => void) => {
    this.listener = listener;
    return () => (this.listener = undefined);
  };

  push(event: CastBridgeEvent): void {
    // An event can change state that mounted components follow, so it is delivered inside act and
    // the redraw is done before the next assertion.
    act(() => this.listener?.(event));
  }
}

async function facade(devices: CastDevice[] = [tv]) {
  const bridge = new FakeBridge(devices);
  const info = new ChromeCastInfo(bridge);
  // The facade's constructor asks for the devices without waiting for them; this turn lets the
  // discovered list land before a view is rendered.
  await act(() => Promise.resolve());
  return { bridge, info };
}

/** Connects the facade as a receiver that launched its player would. */
async function connect(bridge: FakeBridge, info: ChromeCastInfo) {
  // The true answer only ends the connecting phase. The event pushed next is what publishes
  // connected, and it counts because its id equals the sender's.
  await act(() => info.connectToDevice(tv));
  bridge.push({ type: 'connection', connected: true, deviceId: tv.id });
}

// Unmounts what the test rendered, so the role and text queries of the next one find only its own
// elements.
afterEach(cleanup);

describe('ChromeCastIcon', () => {
  it('stays hidden while no receiver is known', async () => {
    const { info } = await facade([]);
    const { container } = render(<ChromeCastIcon info={info} />);
    expect(container.innerHTML).toBe('');
  });

  it('lists a receiver by instance name until its friendly name arrives', async () => {
    const { bridge, info } = await facade();
    render(<ChromeCastIcon info={info} />);
    fireEvent.click(screen.getByRole('button', { name: 'cast' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Broadcast on');
    expect(dialog.textContent).toContain('Choose device');
    expect(screen.getByText(tv.name)).toBeTruthy();
    expect(screen.getByText('ChromeCast')).toBeTruthy();
    // A pushed list replaces the discovered one as a whole. The device keeps its id, so the open
    // picker shows the same receiver under its new title.
    bridge.push({ type: 'devices', devices: [{ ...tv, friendlyName: 'Living Room' }] });
    expect(screen.getByText('Living Room')).toBeTruthy();
    expect(screen.queryByText(tv.name)).toBeNull();
  });

  it.each([
    ['a receiver that answers', true, 'stop casting'],
    ['a receiver that cannot be reached', false, 'cast'],
  ])('closes the picker after choosing %s', async (_, answer, button) => {
    const { bridge, info } = await facade();
    bridge.connectAnswer = answer;
    render(<ChromeCastIcon info={info} />);
    fireEvent.click(screen.getByRole('button', { name: 'cast' }));
    fireEvent.click(await screen.findByText(tv.name));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bridge.calls).toEqual([`connect ${tv.id}`]);
    // For false the facade has already dropped its sender, so this event finds none and changes
    // nothing: the button still reads 'cast'. For true it publishes connected and the label
    // becomes 'stop casting'.
    bridge.push({ type: 'connection', connected: answer, deviceId: tv.id });
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('asks before disconnecting, and disconnects only on Disconnect', async () => {
    const { bridge, info } = await facade();
    await connect(bridge, info);
    render(<ChromeCastIcon info={info} />);
    fireEvent.click(screen.getByRole('button', { name: 'stop casting' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to disconnect and stop casting?');
    // Cancel settles the question with false, so the facade returns before it touches the sender
    // and the connection stays up.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(info.castConnected).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'stop casting' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Disconnect' }));
    // Disconnecting leaves the device list alone, so the button goes back to 'cast' rather than
    // disappearing.
    await screen.findByRole('button', { name: 'cast' });
    expect(bridge.calls.at(-1)).toBe('disconnect');
    expect(info.castConnected).toBe(false);
  });
});

/** Opens the facade's dialogs with a given action, as a player page would. */
function Opener({ info, action }: { info: ChromeCastInfo; action: () => void }) {
  // The hook's dialog has to be rendered next to the buttons; without it the promise behind a
  // click would have nothing on screen to settle it.
  const [context, dialog] = useCastDialogContext();
  return (
    <>
      <button onClick={() => void info.pickDeviceDialog(context, action)}>pick</button>
      <button onClick={() => void info.disconnectDialog(context, action)}>leave</button>
      {dialog}
    </>
  );
}

describe('the casting dialogs', () => {
  it.each([
    ['runs the action once connected', true, 1],
    ['skips the action when the device fails', false, 0],
  ])('pickDeviceDialog %s', async (_, answer, runs) => {
    const { bridge, info } = await facade();
    bridge.connectAnswer = answer;
    const action = vi.fn();
    render(<Opener info={info} action={action} />);
    fireEvent.click(screen.getByText('pick'));
    fireEvent.click(await screen.findByText(tv.name));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The picker closes in both cases; the boolean it closed with decides about the action, so
    // true gives 1 run and false gives 0.
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('shows a spinner while the list is empty, and Cancel runs nothing', async () => {
    const { info } = await facade([]);
    const action = vi.fn();
    render(<Opener info={info} action={action} />);
    fireEvent.click(screen.getByText('pick'));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(action).not.toHaveBeenCalled();
  });

  it('shows nothing for disconnectDialog while not connected', async () => {
    const { info } = await facade();
    const action = vi.fn();
    render(<Opener info={info} action={action} />);
    fireEvent.click(screen.getByText('leave'));
    // The facade returns early while not connected, so there is no dialog to wait for; one turn
    // passes before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the disconnect action after disconnecting', async () => {
    const { bridge, info } = await facade();
    await connect(bridge, info);
    // The expectation sits inside the mock so that it reads the state at the moment of the call:
    // the facade publishes disconnected first and runs the action after it.
    const action = vi.fn(() => expect(info.castConnected).toBe(false));
    render(<Opener info={info} action={action} />);
    fireEvent.click(screen.getByText('leave'));
    fireEvent.click(await screen.findByRole('button', { name: 'Disconnect' }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });
});

describe('casting view details', () => {
  // Each row overrides part of the base device: 'Kitchen' wins over the instance name, and a null
  // friendly name falls back to it.
  it.each([
    [{ friendlyName: 'Kitchen' }, 'Kitchen'],
    [{ friendlyName: null }, tv.name],
    [{ friendlyName: null, name: '' }, 'Unknown'],
  ])('titles a tile of %j as %s', (change, title) => {
    expect(castDeviceTitle({ ...tv, ...change })).toBe(title);
  });

  // Kind 0 takes the live branch and gets the channel placeholder; 1 takes the on-demand branch
  // and gets the preview one.
  it.each([
    [0, 'install/assets/unknown_channel.png'],
    [1, 'install/assets/unknown_preview.png'],
  ])('fills the video area of kind %i over %s', (kind, placeholder) => {
    render(<ChromeCastFiller address={null} width={300} height={300} kind={kind} />);
    const image = screen.getByTestId('cast-filler').querySelector('img');
    expect(image?.dataset['placeholder']).toBe(placeholder);
  });
});
