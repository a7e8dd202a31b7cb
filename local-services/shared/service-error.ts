/** A request the service refuses: its status and a message a person can act on. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** A code for services whose replies carry one (S3's, the social network's). */
    readonly code = "",
  ) {
    super(message);
    this.name = "ServiceError";
  }
}

export const badRequest = (message: string) => new ServiceError(400, message);
