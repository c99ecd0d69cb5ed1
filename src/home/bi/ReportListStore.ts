import { action, makeObservable, observable, observableRef } from 'mobx';
import { failureText } from '../../core/api';
import { getBIData, type BIReport } from '../menu/MenuConfig';

/**
 * The user's BI reports for one opening of the list. A failed load is kept as its text, so the
 * list can tell it apart from a user who has no reports.
 */
export class ReportListStore {
  reports: readonly BIReport[] = [];
  loading = false;
  /** The failure text of the last load; null when it did not fail. */
  failure: string | null = null;
  // Bumped by each load and by dispose: an answer for an older ticket is dropped.
  private ticket = 0;

  constructor(private readonly fetchReports: () => Promise<BIReport[]> = getBIData) {
    makeObservable<ReportListStore, 'begin' | 'settle'>(this, {
      reports: observableRef,
      loading: observable,
      failure: observable,
      begin: action,
      settle: action,
    });
  }

  load = (): Promise<void> => {
    const ticket = this.begin();
    return this.fetchReports().then(
      (list) => this.settle(ticket, list, null),
      (error: unknown) => this.settle(ticket, [], failureText(error)),
    );
  };

  /** The list is gone: a load still under way changes nothing. */
  dispose(): void {
    this.ticket += 1;
  }

  private begin(): number {
    this.loading = true;
    this.failure = null;
    return ++this.ticket;
  }

  private settle(ticket: number, list: readonly BIReport[], failure: string | null): void {
    if (ticket !== this.ticket) return;
    this.reports = list;
    this.failure = failure;
    this.loading = false;
  }
}
