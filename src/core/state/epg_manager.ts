/** The programme-guide cache; one per process. */
export class EpgManager {
  private static instance: EpgManager | undefined;

  static getInstance(): Promise<EpgManager> {
    EpgManager.instance ??= new EpgManager();
    return Promise.resolve(EpgManager.instance);
  }
}
