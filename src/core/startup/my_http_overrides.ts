import type { HttpClient } from '../ports';

/**
 * The process-wide factory of HTTP clients: every request of the system goes through a
 * client it makes. The entry installs the platform's factory, so the core never names an
 * adapter.
 */
export class MyHttpOverrides {
  private static current: MyHttpOverrides | undefined;

  constructor(private readonly factory: () => HttpClient) {}

  createHttpClient(): HttpClient {
    return this.factory();
  }

  static install(overrides: MyHttpOverrides): void {
    MyHttpOverrides.current = overrides;
  }

  /** A client of the installed factory; asking before start-up installed one is a programming error. */
  static createHttpClient(): HttpClient {
    if (!MyHttpOverrides.current) throw new Error('No HTTP client factory is installed');
    return MyHttpOverrides.current.createHttpClient();
  }
}
