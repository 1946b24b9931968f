import { action, computed, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { NetworkState } from '@/domain/platform/network_state';

/** What the offline notice says: nothing, that the device has no connection, or that the service is silent. */
export type ConnectionNotice = 'none' | 'device' | 'service';

/** How many requests in a row may go without an answer before the service counts as silent. */
export const unansweredLimit = 3;

/**
 * Whether the app can reach the tracking service, from two sources: the device's own report of its
 * connection, and the outcome of every request (an answer with any status, or none at all).
 */
export class ConnectionService implements Lifecycle {
  /** False from the device's report of no connection until it reports one or an answer arrives. */
  deviceConnected = true;
  /** Requests in a row that got no answer. */
  unansweredInRow = 0;

  private stopReports: (() => void) | undefined;

  constructor(private readonly network: NetworkState) {
    makeObservable(this, {
      deviceConnected: observable,
      unansweredInRow: observable,
      notice: computed,
      answered: action,
      unanswered: action,
      deviceReported: action,
    });
  }

  onInit(): void {
    this.stopReports = this.network.subscribe((connected) => this.deviceReported(connected));
  }

  onClose(): void {
    this.stopReports?.();
  }

  /** The notice to show now. */
  get notice(): ConnectionNotice {
    if (!this.deviceConnected) return 'device';
    return this.unansweredInRow >= unansweredLimit ? 'service' : 'none';
  }

  /** A request got an answer, whatever its status: the service and the device are reachable. */
  answered(): void {
    this.unansweredInRow = 0;
    this.deviceConnected = true;
  }

  /** A request got no answer: a transport failure or a time-out. */
  unanswered(): void {
    this.unansweredInRow += 1;
  }

  /** The device's report of its connection. */
  deviceReported(connected: boolean): void {
    // Requests that failed while the device had no connection say nothing about the service.
    if (connected && !this.deviceConnected) this.unansweredInRow = 0;
    this.deviceConnected = connected;
  }
}
