/** The two ports of npm start; a flag wins over its environment variable. */
export interface StartPorts {
  host: number;
  service: number;
}

interface PortSetting {
  flag: string;
  env: string;
  fallback: number;
}

export const portSettings = {
  host: { flag: '--port', env: 'SELVIAN_PORT', fallback: 8080 },
  service: { flag: '--service-port', env: 'SELVIAN_SERVICE_PORT', fallback: 8081 },
} as const satisfies Record<keyof StartPorts, PortSetting>;

/** A start-up setting that cannot be used; its message is the one line to print. */
export class StartError extends Error {
  override readonly name = 'StartError';
}

function port(argv: readonly string[], env: NodeJS.ProcessEnv, setting: PortSetting): number {
  const i = argv.indexOf(setting.flag);
  const text = i >= 0 ? argv[i + 1] : env[setting.env];
  if (text === undefined || text === '') return setting.fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535)
    throw new StartError(
      `${i >= 0 ? setting.flag : setting.env} needs a port number (0 to 65535), not "${text}"`,
    );
  return value;
}

export function startPorts(argv: readonly string[], env: NodeJS.ProcessEnv): StartPorts {
  return {
    host: port(argv, env, portSettings.host),
    service: port(argv, env, portSettings.service),
  };
}

/** A listening failure in one line, naming the port and how to choose another. */
export function listenFailure(e: unknown, what: string, setting: PortSetting, at: number): string {
  const code = (e as { code?: string }).code;
  const how = `choose another with ${setting.flag} or ${setting.env}`;
  if (code === 'EADDRINUSE') return `${what}: port ${at} is already in use; ${how}`;
  if (code === 'EACCES') return `${what}: port ${at} may not be used; ${how}`;
  return `${what}: cannot listen on port ${at}: ${e instanceof Error ? e.message : String(e)}`;
}
