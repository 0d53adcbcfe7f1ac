/** The failure of an API call; `message` is shown to the user unchanged. */
export class ApiError extends Error {
  constructor(
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `Error{code: ${this.code === undefined ? 'null' : this.code}, message: ${this.message}}`;
  }
}

export const SOMETHING_WENT_WRONG = 'Something went wrong.';
