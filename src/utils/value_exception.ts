/** An exception of the app that carries one message. */
export class ValueException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValueException';
  }

  override toString(): string {
    return this.message;
  }
}
