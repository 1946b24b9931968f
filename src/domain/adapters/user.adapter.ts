import { interfaceToken } from '@/core/registry';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { LoginDto } from '@/domain/adapters/dto/login.dto';
import type { RegisterDto } from '@/domain/adapters/dto/register.dto';
import type { SocialRegisterDto } from '@/domain/adapters/dto/social_register.dto';
import type { TokenModel } from '@/domain/entities/token.model';
import type { UserModel } from '@/domain/entities/user.model';
import type { GoogleAccount } from '@/domain/entities/google_account.model';

/** The REST client of the account resource. */
export interface IUserProvider {
  register(path: string, dto: RegisterDto): Promise<ApiResponse<UserModel>>;
  registerSocial(path: string, dto: SocialRegisterDto): Promise<ApiResponse<UserModel>>;
  login(path: string, dto: LoginDto): Promise<ApiResponse<TokenModel>>;
  getUser(path: string): Promise<ApiResponse<UserModel>>;
}

/** The account operations of the start-up and the settings screen. */
export interface IUserRepository {
  register(deviceId: string): Promise<UserModel | undefined>;
  registerWithGoogle(account: GoogleAccount): Promise<UserModel | undefined>;
  login(username: string, password: string): Promise<TokenModel | undefined>;
  getUser(): Promise<UserModel | undefined>;
}

export const IUserProvider = interfaceToken<IUserProvider>('IUserProvider');
export const IUserRepository = interfaceToken<IUserRepository>('IUserRepository');
