import { router } from 'expo-router';

import type { Binding } from '@/core/binding';
import { registry } from '@/core/registry';
import {
  MainController,
  mainTabIndex,
  mainTabKeys,
} from '@/presentation/controllers/main_controller';

/** Registers what the main screen needs, opened on the tab its address names. */
export class MainBinding implements Binding {
  constructor(private readonly tab: string | undefined) {}

  dependencies(): void {
    const opening = mainTabKeys[mainTabIndex(this.tab)];
    // A change of tab replaces the address, so that a reload or a shared link opens that tab
    // and Back still leaves the screen.
    registry.lazyPut(
      MainController,
      () => new MainController(opening, (tab) => router.setParams({ tab })),
    );
  }
}
