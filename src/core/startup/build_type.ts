/** Build kinds; this build is always DEV. */
export class BuildType {
  static readonly DEV = new BuildType('DEV');

  private constructor(readonly name: string) {}

  toString(): string {
    return `BuildType.${this.name}`;
  }
}
