/** No app on the phone handles the file's type. */
export class NoAppError extends Error {
  constructor(message = 'no app can open this file') {
    super(message)
    this.name = 'NoAppError'
  }
}
