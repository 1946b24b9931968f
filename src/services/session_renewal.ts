import type { IUserRepository } from '@/domain/adapters/user.adapter';
import type { CredentialsStore } from '@/services/credentials_store';
import { textOf, type LoggerService } from '@/services/logger_service';
import type { SessionService } from '@/services/session_service';
import { isRefusal } from '@/utils/status_error';

/**
 * Logs in again with the stored credentials once the service refuses the session's token: tokens
 * expire, and an app may stay open for weeks. Requests refused together share one login.
 */
export class SessionRenewal {
  private pending: Promise<boolean> | undefined;

  constructor(
    private readonly session: SessionService,
    private readonly users: Pick<IUserRepository, 'login'>,
    private readonly credentials: CredentialsStore,
    private readonly logger: LoggerService,
  ) {}

  /**
   * After a 401 to a request sent with `refusedToken`: true once the session holds a newer token
   * to repeat the request with. A request sent before any login, or after the credentials were
   * refused, is not renewed.
   */
  renew(refusedToken: string): Promise<boolean> {
    if (refusedToken === '' || this.session.credentialsRefused) return Promise.resolve(false);
    // Renewed meanwhile by another request's refusal.
    if (this.session.token !== refusedToken) return Promise.resolve(true);
    this.pending ??= this.logInAgain().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async logInAgain(): Promise<boolean> {
    try {
      const stored = await this.credentials.read();
      if (!stored) return false;
      const token = await this.users.login(stored.username, stored.password);
      if (!token) return false;
      this.session.logIn(token.accessToken);
      return true;
    } catch (error) {
      this.logger.e(textOf(error));
      if (isRefusal(error)) this.session.refuseCredentials();
      return false;
    }
  }
}
