import { expectCreated, expectSuccessOrError } from '@/data/base/status_checks';
import { LoginDto } from '@/domain/adapters/dto/login.dto';
import { RegisterDto } from '@/domain/adapters/dto/register.dto';
import { SocialRegisterDto } from '@/domain/adapters/dto/social_register.dto';
import type { IUserProvider, IUserRepository } from '@/domain/adapters/user.adapter';
import type { TokenModel } from '@/domain/entities/token.model';
import type { UserModel } from '@/domain/entities/user.model';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import { registry } from '@/core/registry';
import { SessionService } from '@/services/session_service';
import type { LoggerService } from '@/services/logger_service';

/** The account operations over the account client. */
export class UserRepository implements IUserRepository {
  constructor(
    private readonly logger: LoggerService,
    private readonly provider: IUserProvider,
  ) {}

  register(deviceId: string): Promise<UserModel | undefined> {
    return expectCreated(this.logger, () =>
      this.provider.register('/users/anonymous', new RegisterDto(deviceId)),
    );
  }

  /** Links the account to a signed-in Google account; a failure of the Google client gives nothing. */
  registerWithGoogle(account: GoogleAccount): Promise<UserModel | undefined> {
    return expectCreated(this.logger, async () => {
      const idToken = await registry.find(SessionService).google.getIdToken();
      const dto = new SocialRegisterDto(
        account.displayName,
        account.email,
        idToken,
        account.photoUrl,
      );
      return this.provider.registerSocial('/users/google', dto);
    });
  }

  login(username: string, password: string): Promise<TokenModel | undefined> {
    return expectSuccessOrError(this.logger, () =>
      this.provider.login('/auth/login', new LoginDto(username, password)),
    );
  }

  getUser(): Promise<UserModel | undefined> {
    return expectSuccessOrError(this.logger, () => this.provider.getUser('/me'));
  }
}
