/*
 * Takes the port, content mode and ad kind from the command line and checks them before anything
 * starts. It then starts the service, prints its address and control token, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { AD_KINDS, type AdKind } from './catalog/brand';
import { startService } from './server';

/** npm run service -- [--port N] [--mode 0..3] [--ads none|promotion|vast] */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  // A flag in last place has no value after it, so it reads as undefined and the caller's default
  // applies.
  return i >= 0 ? args[i + 1] : undefined;
}

function fail(message: string): never {
  console.error(`service: ${message}`);
  process.exit(2);
}

const portText = option('port') ?? '8090';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad port: ${portText}`);
const mode = Number(option('mode') ?? '0');
if (![0, 1, 2, 3].includes(mode)) fail('--mode must be 0 to 3');
const ads = (option('ads') ?? 'none') as AdKind;
if (!AD_KINDS.includes(ads)) fail('--ads must be none, promotion or vast');

const service = await startService({ port, contentMode: mode, adKind: ads });
console.log(`service: ${service.url} (sign in as demo@selvian.test / demo)`);
console.log(`service: control token ${service.controlToken}`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
