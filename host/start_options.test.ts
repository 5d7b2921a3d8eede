/*
 * Checks how the two listening ports are chosen and what a start on a taken port looks like from
 * outside. The startPorts tests pass in their own argument list and variables, so those of the
 * test run play no part. The last test holds a port itself, runs host/main.ts as a child process
 * on it, and judges the child by its exit code and standard error.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startPorts } from './start_options';

describe('startPorts', () => {
  it.each<[string, string[], Record<string, string>, unknown]>([
    ['the defaults', [], {}, { host: 8080, service: 8081 }],
    ['flags', ['--port', '9000', '--service-port', '9001'], {}, { host: 9000, service: 9001 }],
    [
      'variables',
      [],
      { SELVIAN_PORT: '7000', SELVIAN_SERVICE_PORT: '7001' },
      { host: 7000, service: 7001 },
    ],
    [
      'a flag over its variable',
      ['--port', '9000'],
      { SELVIAN_PORT: '7000' },
      { host: 9000, service: 8081 },
    ],
  ])('reads %s', (_, argv, env, ports) => {
    expect(startPorts(argv, env)).toEqual(ports);
  });

  it.each<[string[], Record<string, string>, string]>([
    [['--port', 'x'], {}, '--port needs a port number (0 to 65535), not "x"'],
    [[], { SELVIAN_SERVICE_PORT: '70000' }, 'SELVIAN_SERVICE_PORT needs a port number'],
  ])('refuses %j %j', (argv, env, message) => {
    // Given a string, toThrow looks for it as part of the message, so the second row can stop
    // before the quoted value.
    expect(() => startPorts(argv, env)).toThrow(message);
  });
});

describe('the host on a busy port', () => {
  it('says so in one line and exits', async () => {
    const busy = createServer();
    await new Promise<void>((ok) => busy.listen(0, '127.0.0.1', ok));
    // Port 0 let the system pick a free port, so the number is known only once listening has
    // begun.
    const port = (busy.address() as AddressInfo).port;
    const child = spawn('node_modules/.bin/tsx', ['host/main.ts', '--port', String(port)], {
      env: { ...process.env, SELVIAN_NTP_SERVER: '' },
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise((ok) => child.once('exit', ok));
    busy.close();
    expect(code).toBe(1);
    expect(err.trim().split('\n')).toEqual([
      `selvian: device host: port ${port} is already in use; choose another with --port or SELVIAN_PORT`,
    ]);
  }, 20_000);
});
