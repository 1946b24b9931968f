import { BaseProvider } from '@/data/base/base.provider';
import type { ApiResponse } from '@/domain/adapters/api_response';
import type { LoginDto } from '@/domain/adapters/dto/login.dto';
import type { RegisterDto } from '@/domain/adapters/dto/register.dto';
import type { SocialRegisterDto } from '@/domain/adapters/dto/social_register.dto';
import type { IUserProvider } from '@/domain/adapters/user.adapter';
import { TokenModel } from '@/domain/entities/token.model';
import { UserModel } from '@/domain/entities/user.model';

const json = 'application/json';

/** Sends the account requests. */
export class UserApiProvider extends BaseProvider<UserModel> implements IUserProvider {
  override onInit(): void {
    super.onInit();
    this.defaultDecoder = UserModel.fromMap;
  }

  register(path: string, dto: RegisterDto): Promise<ApiResponse<UserModel>> {
    return this.post(path, dto.toJson(), json);
  }

  registerSocial(path: string, dto: SocialRegisterDto): Promise<ApiResponse<UserModel>> {
    return this.post(path, dto.toJson(), json);
  }

  login(path: string, dto: LoginDto): Promise<ApiResponse<TokenModel>> {
    return this.post(path, dto.toJson(), json, TokenModel.fromMap, { renewable: false });
  }

  getUser(path: string): Promise<ApiResponse<UserModel>> {
    return this.get(path);
  }
}
