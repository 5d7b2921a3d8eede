/** Levels of the diagnostic log, as the sender writes them. */
export const LogLevel = { severe: 1000, info: 800, fine: 500 } as const;

export interface LogEntry {
  name: string;
  level: number;
  message: string;
}

export type LogSink = (entry: LogEntry) => void;

/**
 * Writes info and above to the console. Fine entries carry whole receiver messages,
 * media addresses included, so they are left out unless a sink asks for them.
 */
export const consoleLogSink: LogSink = ({ name, level, message }) => {
  if (level >= LogLevel.severe) console.error(`[${name}] ${message}`);
  else if (level >= LogLevel.info) console.info(`[${name}] ${message}`);
};

/** A named diagnostic log, like the platform's logger. */
export class CastLogger {
  constructor(
    readonly name: string,
    private readonly sink: LogSink = consoleLogSink,
  ) {}

  severe(message: string): void {
    this.sink({ name: this.name, level: LogLevel.severe, message });
  }

  info(message: string): void {
    this.sink({ name: this.name, level: LogLevel.info, message });
  }

  fine(message: string): void {
    this.sink({ name: this.name, level: LogLevel.fine, message });
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
