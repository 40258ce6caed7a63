// Who is in the admin console: an administrator (`cisadmin` 1) who typed the console password with the login token
// that the request carries, in this run of the portal. Signing in again (a new token) asks for the password again.
import { CONSOLE_PASSWORD } from '../../accounts.ts';
import { hashPassword, moduleData, passwordMatches, type PasswordHash, type PortalState } from '../../state.ts';
import type { ApiRequest } from '../types.ts';

/** The console password's digest, made once for the process: the password itself is kept nowhere else. */
let consoleDigest: PasswordHash | undefined;

/** Whether a typed text is the console password. */
export function isConsolePassword(typed: string): boolean {
  consoleDigest ??= hashPassword(CONSOLE_PASSWORD);
  return passwordMatches(consoleDigest, typed);
}

function openTokens(state: PortalState): Set<string> {
  return moduleData(state, 'console.tokens', () => new Set<string>());
}

/** Lets the request's login token into the console. */
export function openConsole(request: ApiRequest): void {
  openTokens(request.state).add(request.usertag);
}

/** Whether the request comes from an administrator who opened the console with its login token. */
export function inConsole(request: ApiRequest): boolean {
  return request.member?.cisadmin === 1 && request.usertag !== '' && openTokens(request.state).has(request.usertag);
}
