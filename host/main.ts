import { defaultNtpServer, ntpTimeoutMs } from './settings';
import { type HostOptions, startHost } from './server';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  const value = i >= 0 ? Number(process.argv[i + 1]) : 8080;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error('--port needs a port number');
  return value;
}

/** Starts the host as npm start does; extra runtime settings go to the page. */
export async function runHost(settings: HostOptions['settings'] = {}) {
  const host = await startHost({
    port: portArg(),
    ntpServer: defaultNtpServer,
    ntpTimeoutMs,
    settings,
  });
  console.log(`selvian is running at ${host.url}`);
  return host;
}

if (process.argv[1] && /host[\\/]main\.ts$/.test(process.argv[1])) await runHost();
