// The console gate, whole: the console opens only past its password, and only for the login under which the password
// was typed. The console login opens the session, a logout or a new login closes it, and the page stack asks
// `consoleAdmits` before a console screen loads.
import type { PageBase } from '../../platform/page.ts';
import type { PageStack } from '../../platform/stack.ts';
import type { KeyValueStorage } from '../../platform/types.ts';
import { storedLogin } from './request.ts';
import { routeTo, type RouteName } from './routes.ts';

const consoleLogin = 'pagesadmin/login/login' satisfies RouteName;

/**
 * The console's unlock in this run of the app: the login token under which the console's password was accepted.
 * Held in memory only, it is never stored, so every start of the app asks for the password again before the
 * console opens.
 */
export class ConsoleSession {
  private login: string | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  /** The password was accepted: the console opens for the login stored now. */
  open(): void {
    this.login = storedLogin(this.storage);
  }

  /** The login it was opened under ends or gives way to another: the console closes. */
  close(): void {
    this.login = undefined;
  }

  /**
   * Whether the console is open: its password was accepted under the login that is stored now. A logout, a new
   * login or another stored token ends it.
   */
  get isOpen(): boolean {
    const token = storedLogin(this.storage);
    return this.login !== undefined && token !== '' && token === this.login;
  }
}

/** What the gate reads of the app: the console session and the page stack. */
interface ConsoleHost {
  readonly consoleSession: ConsoleSession;
  readonly stack: PageStack;
}

/**
 * A console screen opens only while the session is open: one opened without it (by a share code, a reply's route,
 * an ad, a fresh start, after another member signed in) puts the console login in its own place and loads nothing.
 * Opened over the console login itself, it only goes again: the login stays the one page between the member center
 * and the console, so that going back from the menu still lands on the member center.
 */
export function consoleAdmits(page: PageBase & { readonly app: ConsoleHost }): boolean {
  if (page.app.consoleSession.isOpen) return true;
  const stack = page.app.stack;
  const below = stack.stack.at(-2);
  if (below?.route === consoleLogin && stack.top === page) stack.pop();
  else stack.replace(routeTo(consoleLogin));
  return false;
}
