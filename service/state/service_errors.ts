/** A service answer that fails: HTTP status plus the service's own error code. */
export interface ServiceError {
  status: number;
  code: number;
  message: string;
}

function error(status: number, code: number, message: string): ServiceError {
  return { status, code, message };
}

/** The service's error codes; the client shows a message per code. */
export const errors = {
  badRequest: (message: string) => error(400, -5001, message),
  notFound: (message: string) => error(404, -5002, message),
  /** Asks the client to refresh its tokens or sign in again. */
  tokenExpired: () => error(401, -5004, 'token expired'),
  notAvailable: () => error(403, -5009, 'not available'),
  wrongLogin: () => error(401, -5020, 'wrong login or password'),
  wrongCode: () => error(401, -5021, 'wrong code'),
  bannedDevice: () => error(403, -5022, 'banned device'),
  expiredAccount: () => error(403, -5023, 'expired account'),
  maxDevices: () => error(403, -5024, 'max count devices'),
  notActive: () => error(403, -5025, 'client not active'),
  deviceNotFound: () => error(404, -5026, 'not found device'),
  alreadyRegistered: () => error(409, -5030, 'Welcome Back! Your Account is Already Registered'),
  payloadTooLarge: () => error(413, -5001, 'body too large'),
  methodNotAllowed: () => error(405, -5001, 'method not allowed'),
} as const;

/** Thrown by handlers; the server turns it into the error envelope. */
export class ServiceFailure extends Error {
  constructor(readonly error: ServiceError) {
    super(error.message);
  }
}
