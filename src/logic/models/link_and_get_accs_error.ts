/**
 * The error side of the OAuth linking steps: what to show, and whether the linking page offers a
 * retry. A trip that a newer one took over (`takenOver`) is none to show: its caller ends silently.
 */
export class LinkAndGetAccsError {
  constructor(
    readonly message: string,
    readonly offerRetry: boolean,
    readonly takenOver = false,
  ) {}

  static takenOver(): LinkAndGetAccsError {
    return new LinkAndGetAccsError('', false, true);
  }
}
