// A device host for tests that need it in a process of its own: serves the folder given.
import { startHost } from './server';

const host = await startHost({ root: process.argv[2], touch: true });
console.log(`host at ${host.url}`);
