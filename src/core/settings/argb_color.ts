/** An sRGB colour with channels from 0 to 1, kept in the store as one 32-bit ARGB integer. */
export class ArgbColor {
  constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}

  /** Alpha in bits 24-31, red 16-23, green 8-15, blue 0-7; a signed 32-bit form reads the same. */
  static fromArgb(value: number): ArgbColor {
    const v = value >>> 0;
    const byte = (shift: number) => ((v >>> shift) & 0xff) / 255;
    return new ArgbColor(byte(24), byte(16), byte(8), byte(0));
  }

  /** The unsigned 32-bit ARGB value. */
  toArgb(): number {
    const byte = (channel: number) => Math.round(Math.min(1, Math.max(0, channel)) * 255);
    return (
      ((byte(this.alpha) << 24) |
        (byte(this.red) << 16) |
        (byte(this.green) << 8) |
        byte(this.blue)) >>>
      0
    );
  }
}
