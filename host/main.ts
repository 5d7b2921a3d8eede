import { startHost } from './server';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  const value = i >= 0 ? Number(process.argv[i + 1]) : 8080;
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error('--port needs a port number');
  return value;
}

const host = await startHost({ port: portArg() });
console.log(`selvian is running at ${host.url}`);
