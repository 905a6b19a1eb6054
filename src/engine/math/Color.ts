/** RGBA colour, each channel 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  set(o: { r: number; g: number; b: number; a?: number }): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a ?? 255;
    return this;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Parses "#rrggbb", "rrggbb" or "#rrggbbaa"; invalid digits read as 0. */
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, '');
    const byte = (i: number, dflt: number) => {
      const s = h.slice(i, i + 2);
      if (s.length < 2) return dflt;
      const v = Number.parseInt(s, 16);
      return Number.isNaN(v) ? 0 : v;
    };
    this.r = byte(0, 0);
    this.g = byte(2, 0);
    this.b = byte(4, 0);
    this.a = byte(6, 255);
    return this;
  }
  static fromHex(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  toHEX(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /** 0xRRGGBB for renderers */
  toNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
}
