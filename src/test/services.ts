import { registry } from '@/core/registry';
import { AppVisibility } from '@/domain/platform/app_visibility';
import { DeviceInfo } from '@/domain/platform/device_info';
import { FileSharer } from '@/domain/platform/file_sharer';
import { FakeAppVisibility } from '@/platform/fakes/app_visibility.fake';
import { FakeDeviceInfo } from '@/platform/fakes/device_info.fake';
import { FakeFileSharer } from '@/platform/fakes/file_sharer.fake';
import { FakeGoogleSignInClient } from '@/platform/fakes/google_sign_in.fake';
import { FakePackageInfo } from '@/platform/fakes/package_info.fake';
import { FakePushClient } from '@/platform/fakes/push_client.fake';
import { FakeSecureStore } from '@/platform/fakes/secure_store.fake';
import { FakeStoreReview } from '@/platform/fakes/store_review.fake';
import { FakeTabMessages } from '@/platform/fakes/tab_messages.fake';
import { FakeAccountRemoval } from '@/platform/fakes/account_removal.fake';
import { FakeUrlLauncher } from '@/platform/fakes/url_launcher.fake';
import { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { PackageInfo } from '@/domain/platform/package_info';
import { PushClient } from '@/domain/platform/push_client';
import { SecureStore } from '@/domain/platform/secure_store';
import { StoreReview } from '@/domain/platform/store_review';
import { TabMessages } from '@/domain/platform/tab_messages';
import { AccountRemoval } from '@/domain/platform/account_removal';
import { UrlLauncher } from '@/domain/platform/url_launcher';
import { DeviceService } from '@/services/device_service';
import { DialogService } from '@/services/dialog_service';
import { LoggerService } from '@/services/logger_service';
import { NotificationService } from '@/services/notification_service';
import { PushEvents } from '@/services/push_events';
import { SessionService } from '@/services/session_service';
import { StorageService } from '@/services/storage_service';

/** The fakes a test gets from `registerTestServices`, to script them and to read what they saw. */
export interface TestServices {
  logged: string[];
  device: FakeDeviceInfo;
  secureStore: FakeSecureStore;
  push: FakePushClient;
  google: FakeGoogleSignInClient;
  packageInfo: FakePackageInfo;
  storeReview: FakeStoreReview;
  urlLauncher: FakeUrlLauncher;
  visibility: FakeAppVisibility;
  files: FakeFileSharer;
  tabs: FakeTabMessages;
  removal: FakeAccountRemoval;
}

/**
 * Starts from an empty registry holding the process-wide services over the platform's fakes, with
 * an empty key-value store, no login (a fresh `SessionService`), and a logger that keeps its entries for the test.
 */
export function registerTestServices(): TestServices {
  registry.reset();
  StorageService.box.clearAll();
  const services: TestServices = {
    logged: [],
    device: new FakeDeviceInfo(),
    secureStore: new FakeSecureStore(),
    push: new FakePushClient(),
    google: new FakeGoogleSignInClient(),
    packageInfo: new FakePackageInfo(),
    storeReview: new FakeStoreReview(),
    urlLauncher: new FakeUrlLauncher(),
    visibility: new FakeAppVisibility(),
    files: new FakeFileSharer(),
    tabs: new FakeTabMessages(),
    removal: new FakeAccountRemoval(),
  };
  const logger = new LoggerService({
    enabled: true,
    write: (entry) => services.logged.push(entry),
  });
  registry.put(LoggerService, logger, { permanent: true });
  registry.put(DeviceInfo, services.device, { permanent: true });
  registry.put(SecureStore, services.secureStore, { permanent: true });
  registry.put(PushClient, services.push, { permanent: true });
  registry.put(GoogleSignInClient, services.google, { permanent: true });
  registry.put(PackageInfo, services.packageInfo, { permanent: true });
  registry.put(StoreReview, services.storeReview, { permanent: true });
  registry.put(UrlLauncher, services.urlLauncher, { permanent: true });
  registry.put(AppVisibility, services.visibility, { permanent: true });
  registry.put(FileSharer, services.files, { permanent: true });
  registry.put(TabMessages, services.tabs, { permanent: true });
  registry.put(AccountRemoval, services.removal, { permanent: true });
  registry.put(DeviceService, new DeviceService(logger, services.device), { permanent: true });
  registry.put(StorageService, new StorageService(logger), { permanent: true });
  registry.put(DialogService, new DialogService(), { permanent: true });
  registry.put(SessionService, new SessionService(services.google), { permanent: true });
  registry.put(PushEvents, new PushEvents(), { permanent: true });
  return services;
}

/** The notification handling of the running app over the fake push client, listening already. */
export function registerNotifications(
  openRoute: (route: string) => void = () => {},
): NotificationService {
  const service = registry.put(
    NotificationService,
    new NotificationService(
      registry.find(PushClient),
      registry.find(PushEvents),
      registry.find(SessionService),
      openRoute,
    ),
    { permanent: true },
  );
  service.listen();
  return service;
}
