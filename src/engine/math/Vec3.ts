/** A three-component vector; node positions are Vec3 with z usually 0. */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  static get ZERO(): Vec3 {
    return new Vec3(0, 0, 0);
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
  add(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + o.x, this.y + o.y, this.z + (o.z ?? 0));
  }
  sub(o: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - o.x, this.y - o.y, this.z - (o.z ?? 0));
  }
  mul(k: number): Vec3 {
    return new Vec3(this.x * k, this.y * k, this.z * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  normalize(): Vec3 {
    const l = this.len();
    return l === 0 ? new Vec3() : new Vec3(this.x / l, this.y / l, this.z / l);
  }
  lerp(to: { x: number; y: number; z?: number }, t: number): Vec3 {
    return new Vec3(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t, this.z + ((to.z ?? 0) - this.z) * t);
  }
  equals(o: { x: number; y: number; z?: number }, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - (o.z ?? 0)) <= eps;
  }
  static distance(a: { x: number; y: number; z?: number }, b: { x: number; y: number; z?: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
}
