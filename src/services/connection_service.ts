import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { NetworkState } from '@/domain/platform/network_state';
import type { PushClient } from '@/domain/platform/push_client';

/** What the offline notice says: nothing, that the device has no connection, or that the service is silent. */
export type ConnectionNotice = 'none' | 'device' | 'service';

/** How many requests in a row may go without an answer before the service counts as silent. */
export const unansweredLimit = 3;

/** How often a silent service is asked again, unless told otherwise. */
export const defaultRecheckMs = 10_000;

/** What the connection state may use beyond the device's reports. */
export interface ConnectionOptions {
  /**
   * A cheap request to the service. Like every request it reports its own outcome through
   * `answered` or `unanswered`; without it a silent service is only heard again through other
   * requests.
   */
  recheck?: () => Promise<unknown>;
  /** The pause between two re-checks while the service is silent. */
  recheckMs?: number;
  /** The push client, whose stream opening is an answer of the service. */
  push?: Pick<PushClient, 'onStreamOpened'>;
}

/**
 * Whether the app can reach the tracking service, from three sources: the device's own report of
 * its connection, the outcome of every request (an answer with any status, or none at all), and
 * the push stream opening. While the service is silent it is asked again now and then, since the
 * screens may send nothing that would hear it back.
 */
export class ConnectionService implements Lifecycle {
  /** False from the device's report of no connection until it reports one or an answer arrives. */
  deviceConnected = true;
  /** Requests in a row that got no answer. */
  unansweredInRow = 0;

  /** How many times the device has reported on its connection; a request's answer is weighed by it. */
  private deviceReports = 0;
  private readonly recheckMs: number;
  private stops: (() => void)[] = [];
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;

  constructor(
    private readonly network: NetworkState,
    private readonly options: ConnectionOptions = {},
  ) {
    this.recheckMs = options.recheckMs ?? defaultRecheckMs;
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
    this.stops = [
      this.network.subscribe((connected) => this.deviceReported(connected)),
      this.options.push?.onStreamOpened?.(() => this.answered()) ?? (() => undefined),
      reaction(
        () => this.notice === 'service',
        (silent) => (silent ? this.startRechecks() : this.stopRechecks()),
      ),
    ];
  }

  onClose(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.stopRechecks();
  }

  /** The notice to show now. */
  get notice(): ConnectionNotice {
    if (!this.deviceConnected) return 'device';
    return this.unansweredInRow >= unansweredLimit ? 'service' : 'none';
  }

  /** The mark of a request leaving now, to be given back with its answer. */
  sending(): number {
    return this.deviceReports;
  }

  /**
   * A request got an answer, whatever its status: the service is reachable. So is the device,
   * unless it reported on its connection after the request left (`sentAt`, from `sending`): an
   * answer already on its way says nothing about a connection lost since.
   */
  answered(sentAt: number = this.deviceReports): void {
    this.unansweredInRow = 0;
    if (sentAt === this.deviceReports) this.deviceConnected = true;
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
    this.deviceReports += 1;
  }

  private startRechecks(): void {
    const recheck = this.options.recheck;
    if (!recheck || this.recheckTimer !== undefined) return;
    this.recheckTimer = setInterval(() => {
      // A re-check that is still waiting for its answer is not doubled.
      if (this.checking) return;
      this.checking = true;
      void recheck()
        .catch(() => undefined)
        .finally(() => {
          this.checking = false;
        });
    }, this.recheckMs);
  }

  private stopRechecks(): void {
    clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
  }
}
