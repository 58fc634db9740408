/** The error of every server call: the reply's HTTP status (0 without a reply) and a code; its message is the code. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string) {
    super(code);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** True for the failures of a request that got no reply in time; the demo build's "offline" is not one. */
export function isOffline(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'network' || error.code === 'timeout');
}
