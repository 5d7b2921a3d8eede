// The substitute service in a process of its own, for view tests whose DOM environment cannot
// load the service's modules.
import { spawn } from 'node:child_process';

export interface ServiceProcess {
  readonly url: string;
  /** The paths served since the last clear. */
  paths(): Promise<string[]>;
  clearLog(): Promise<void>;
  close(): void;
}

export function spawnService(): Promise<ServiceProcess> {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // output. The paths are relative, so the caller must run from the project's root.
  const child = spawn('node_modules/.bin/tsx', ['service/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // Rejects if the child ends before it has announced itself; once the promise is resolved, a
    // later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the output is gathered and searched whole
      // until both the address and the control token are found.
      out += chunk.toString();
      const url = /service: (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      const token = /service: control token ([0-9a-f]+)/.exec(out)?.[1];
      if (!url || !token) return;
      const control = { 'content-type': 'application/json', 'x-control-token': token };
      child.stdout.removeAllListeners('data');
      resolve({
        url,
        paths: async () => {
          const answer = await fetch(`${url}/_control/log`, { headers: control });
          const { data } = (await answer.json()) as { data: { path: string }[] };
          return data.map((e) => e.path);
        },
        clearLog: async () => {
          await fetch(`${url}/_control/log/clear`, {
            method: 'POST',
            headers: control,
            body: '{}',
          });
        },
        // Sends the signal and returns without waiting for the process to end.
        close: () => void child.kill('SIGTERM'),
      });
    });
  });
}
