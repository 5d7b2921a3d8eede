import { defaultNtpServer, ntpTimeoutMs } from './settings';
import { type HostOptions, startHost } from './server';
import { listenFailure, portSettings, StartError, startPorts } from './start_options';

/** Starts the host as npm start does; extra runtime settings go to the page. */
export async function runHost(port: number, settings: HostOptions['settings'] = {}) {
  let host;
  try {
    host = await startHost({ port, ntpServer: defaultNtpServer, ntpTimeoutMs, settings });
  } catch (e) {
    throw new StartError(listenFailure(e, 'device host', portSettings.host, port));
  }
  console.log(`selvian is running at ${host.url}`);
  return host;
}

/** Prints a start-up failure as its one line and ends the process; other failures pass on. */
export function exitOnStartError(e: unknown): never {
  if (!(e instanceof StartError)) throw e;
  console.error(`selvian: ${e.message}`);
  process.exit(1);
}

if (process.argv[1] && /host[\\/]main\.ts$/.test(process.argv[1])) {
  await runHost(startPorts(process.argv.slice(2), process.env).host).catch(exitOnStartError);
}
