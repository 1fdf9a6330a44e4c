// Placeholder: decoded by Stat.fromMap (built with the service client).
export class Stat {
  constructor(
    readonly duration: number,
    readonly loginAt: string,
    readonly logoutAt: string,
  ) {}

  toString(): string {
    return `Login At: ${this.loginAt}`;
  }
}
