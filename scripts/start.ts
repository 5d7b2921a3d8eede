// npm start: builds the client when its sources are newer than the build, then starts the
// substitute service as the development build's default server and the device host.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { exitOnStartError, runHost } from '../host/main';
import { listenFailure, portSettings, StartError, startPorts } from '../host/start_options';
import { startService } from '../service/server';

/**
 * Latest change time of the files below the folder, in milliseconds. A folder counts through its
 * contents, not its own time, and an empty one gives 0.
 */
function newest(dir: string): number {
  let latest = 0;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const stat = statSync(full);
    latest = Math.max(latest, stat.isDirectory() ? newest(full) : stat.mtimeMs);
  }
  return latest;
}

async function start(): Promise<void> {
  const ports = startPorts(process.argv.slice(2), process.env);
  // A missing build counts as time 0, older than any source, and so is built.
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
  const sources = Math.max(newest('src'), newest('install'), statSync('index.html').mtimeMs);
  // Blocks until the build ends and throws if it fails, so neither server starts after a failed
  // build.
  if (sources > built) execSync('npx vite build', { stdio: 'inherit' });

  const service = await startService({ port: ports.service }).catch((e: unknown) => {
    throw new StartError(
      listenFailure(e, 'substitute service', portSettings.service, ports.service),
    );
  });
  // The service has to be up first, because the host is given its address.
  const host = await runHost(ports.host, {
    defaultServer: service.url,
    brandDirectory: service.url,
  }).catch(async (e: unknown) => {
    // The service is already listening, so it is closed before the host's error goes on to
    // exitOnStartError.
    await service.close();
    throw e;
  });
  console.log(`substitute service at ${service.url} (sign in as demo@selvian.test / demo)`);
  console.log(`its test controls take the header x-control-token: ${service.controlToken}`);
  // Exits once both have closed, whichever of the two signals came.
  const stop = () => void Promise.all([host.close(), service.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await start().catch(exitOnStartError);
