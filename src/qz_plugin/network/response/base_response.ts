export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The answer envelope. */
export class BaseResponse {
  success?: boolean;
  code?: number;
  message?: string;

  constructor(init?: { success?: boolean; code?: number; message?: string }) {
    this.success = init?.success;
    this.code = init?.code;
    this.message = init?.message;
  }

  toJson(): JsonMap {
    return { success: this.success, code: this.code, message: this.message };
  }
}

/** A failure while reading an answer; its text becomes the error envelope's message. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}
