import { router } from 'expo-router';

import { registry, type Token } from '@/core/registry';
import { AppSettingsProvider } from '@/data/app_settings/app_settings.provider';
import { AppSettingsRepository } from '@/data/app_settings/app_settings.repository';
import { DurationOptionsProvider } from '@/data/duration_options/duration_options.provider';
import { DurationOptionsRepository } from '@/data/duration_options/duration_options.repository';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { PresencesStore } from '@/data/presences/presences_store';
import { SupportChannelsProvider } from '@/data/support_channels/support_channels.provider';
import { SupportChannelsRepository } from '@/data/support_channels/support_channels.repository';
import { UserApiProvider } from '@/data/user/user.provider';
import { UserRepository } from '@/data/user/user.repository';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import {
  IAppSettingsProvider,
  IAppSettingsRepository,
} from '@/domain/adapters/app_settings.adapter';
import {
  IDurationOptionsProvider,
  IDurationOptionsRepository,
} from '@/domain/adapters/duration_options.adapter';
import { IPresencesProvider, IPresencesRepository } from '@/domain/adapters/presences.adapter';
import {
  ISupportChannelsProvider,
  ISupportChannelsRepository,
} from '@/domain/adapters/support_channels.adapter';
import { IUserProvider, IUserRepository } from '@/domain/adapters/user.adapter';
import { AppVisibility } from '@/domain/platform/app_visibility';
import { DeviceInfo } from '@/domain/platform/device_info';
import { FileSharer } from '@/domain/platform/file_sharer';
import { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { NetworkState } from '@/domain/platform/network_state';
import { PackageInfo } from '@/domain/platform/package_info';
import { AccountRemoval } from '@/domain/platform/account_removal';
import { PushClient } from '@/domain/platform/push_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { StoreReview } from '@/domain/platform/store_review';
import { TabMessages } from '@/domain/platform/tab_messages';
import { UrlLauncher } from '@/domain/platform/url_launcher';
import { createAccountRemoval } from '@/platform/account_removal_client';
import { createAppVisibility } from '@/platform/app_visibility_client';
import { createDeviceInfo } from '@/platform/device_info_client';
import { createFileSharer } from '@/platform/file_sharer_client';
import { createGoogleSignInClient } from '@/platform/google_sign_in_client';
import { createNetworkState } from '@/platform/network_state_client';
import { createPackageInfo } from '@/platform/package_info_client';
import { createPushClient } from '@/platform/push_notifications_client';
import { createSecureStore } from '@/platform/secure_store_client';
import { createStoreReview } from '@/platform/store_review_client';
import { createTabMessages } from '@/platform/tab_messages_client';
import { createUrlLauncher } from '@/platform/url_launcher_client';
import { CacherService } from '@/services/cacher_service';
import { ConnectionService } from '@/services/connection_service';
import { CredentialsStore } from '@/services/credentials_store';
import { DeviceService } from '@/services/device_service';
import { DialogService } from '@/services/dialog_service';
import { LoggerService } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
import { PushEvents } from '@/services/push_events';
import { SessionRenewal } from '@/services/session_renewal';
import { SessionService } from '@/services/session_service';
import { StorageService } from '@/services/storage_service';

/**
 * Records a process-wide object, built at its first lookup with what it needs. A fake a test
 * registered before stays.
 */
function provide<T>(token: Token<T>, build: () => T): void {
  registry.lazyPut(token, build, { permanent: true });
}

const find = <T>(token: Token<T>): T => registry.find(token);

/** The platform's facilities: phone or browser implementations, chosen by the bundler. */
function providePlatform(): void {
  provide(SecureStore, createSecureStore);
  provide(DeviceInfo, createDeviceInfo);
  provide(PushClient, createPushClient);
  provide(GoogleSignInClient, createGoogleSignInClient);
  provide(PackageInfo, createPackageInfo);
  provide(StoreReview, createStoreReview);
  provide(UrlLauncher, createUrlLauncher);
  provide(NetworkState, createNetworkState);
  provide(AppVisibility, createAppVisibility);
  provide(FileSharer, createFileSharer);
  provide(TabMessages, createTabMessages);
  provide(AccountRemoval, createAccountRemoval);
}

/** The services every screen may use. */
function provideServices(): void {
  provide(LoggerService, () => new LoggerService());
  provide(StorageService, () => new StorageService(find(LoggerService)));
  provide(DeviceService, () => new DeviceService(find(LoggerService), find(DeviceInfo)));
  provide(DialogService, () => new DialogService());
  provide(SessionService, () => new SessionService(find(GoogleSignInClient)));
  provide(
    ConnectionService,
    () =>
      new ConnectionService(find(NetworkState), {
        // Public, small and without side effects: it can be asked before any login, too.
        recheck: () => find(IAppSettingsProvider).getAll('/app-settings'),
        push: find(PushClient),
      }),
  );
  provide(PushEvents, () => new PushEvents());
  provide(
    NotificationService,
    () =>
      new NotificationService(find(PushClient), find(PushEvents), find(SessionService), (route) =>
        router.push(route),
      ),
  );
}

/** The clients and repositories of the service's resources, and what holds their records. */
function provideData(): void {
  const logger = () => find(LoggerService);
  provide(IUserProvider, () => new UserApiProvider());
  provide(IUserRepository, () => new UserRepository(logger(), find(IUserProvider)));
  provide(
    SessionRenewal,
    () =>
      new SessionRenewal(
        find(SessionService),
        find(IUserRepository),
        new CredentialsStore(find(SecureStore), find(StorageService)),
        logger(),
      ),
  );
  provide(IPresencesProvider, () => new PresencesProvider());
  provide(IPresencesRepository, () => new PresencesRepository(logger(), find(IPresencesProvider)));
  provide(
    PresencesStore,
    () =>
      new PresencesStore(find(IPresencesRepository), logger(), find(PushEvents), find(TabMessages)),
  );
  provide(
    DeleteFlow,
    () =>
      new DeleteFlow(
        find(IPresencesRepository),
        find(PresencesStore),
        find(AppVisibility),
        logger(),
      ),
  );
  provide(ISupportChannelsProvider, () => new SupportChannelsProvider());
  provide(
    ISupportChannelsRepository,
    () => new SupportChannelsRepository(logger(), find(ISupportChannelsProvider)),
  );
  provide(IDurationOptionsProvider, () => new DurationOptionsProvider());
  provide(
    IDurationOptionsRepository,
    () => new DurationOptionsRepository(logger(), find(IDurationOptionsProvider)),
  );
  provide(IAppSettingsProvider, () => new AppSettingsProvider());
  provide(
    IAppSettingsRepository,
    () => new AppSettingsRepository(logger(), find(IAppSettingsProvider)),
  );
  provide(
    CacherService,
    () =>
      new CacherService(
        find(ISupportChannelsRepository),
        find(IDurationOptionsRepository),
        find(IAppSettingsRepository),
      ),
  );
}

/**
 * The composition root: registers every process-wide object, each built at its first lookup with
 * what it needs, so that the order of registration does not matter. Only the connection state
 * starts at once, with the push client it listens to: it follows the device's reports from the
 * first request on.
 */
export function compose(): void {
  providePlatform();
  provideServices();
  provideData();
  find(ConnectionService);
}
