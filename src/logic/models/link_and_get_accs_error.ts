/** The error side of the OAuth linking steps: what to show, and whether the linking page offers a retry. */
export class LinkAndGetAccsError {
  constructor(
    readonly message: string,
    readonly offerRetry: boolean,
  ) {}
}
