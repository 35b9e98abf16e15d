/** For a service that this form of the platform does not offer. */
export function unavailable(service: string): never {
  throw new Error(`${service} is not available on this platform`);
}
