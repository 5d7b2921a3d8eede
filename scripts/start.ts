// npm start: builds the client when its sources are newer than the build, then starts the
// substitute service as the development build's default server and the device host.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(dir: string): number {
  let latest = 0;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const stat = statSync(full);
    latest = Math.max(latest, stat.isDirectory() ? newest(full) : stat.mtimeMs);
  }
  return latest;
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const sources = Math.max(newest('src'), newest('install'), statSync('index.html').mtimeMs);
if (sources > built) execSync('npx vite build', { stdio: 'inherit' });

const { startService } = await import('../service/server');
const { runHost } = await import('../host/main');

const service = await startService({ port: 8081 });
const host = await runHost({ defaultServer: service.url, brandDirectory: service.url });
console.log(`substitute service at ${service.url} (sign in as demo@selvian.test / demo)`);
const stop = () => void Promise.all([host.close(), service.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
