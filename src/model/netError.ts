/** A failed transport: one of the codes of the exception handler and the text shown for it. */
export class NetError {
  constructor(
    public errcode: number,
    public message: string,
  ) {}

  toJson(): { errcode: number; message: string } {
    return { errcode: this.errcode, message: this.message };
  }

  toString(): string {
    return `errcode: ${this.errcode}, message: ${this.message}`;
  }
}
