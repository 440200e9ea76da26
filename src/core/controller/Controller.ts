import type { Lifecycle } from '@/core/registry/Get';

/**
 * A controller of the state layer: `onInit` when it is registered, `onReady`
 * on the next tick, `onClose` when it is deleted from the registry.
 */
export abstract class Controller implements Lifecycle {
  isClosed = false;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}
}
