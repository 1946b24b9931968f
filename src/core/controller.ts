import type { Lifecycle } from '@/core/registry';

/** Base of every screen controller: the registry runs `onInit` when it builds one, `onClose` when it disposes it. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}

  onClose(): void {}
}
