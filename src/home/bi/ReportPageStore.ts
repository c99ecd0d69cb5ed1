import { action, makeObservable, observable } from 'mobx';
import { UI } from '../../ui/overlay';
import { getReportUrl } from './calls';

/** The path of one report's page, for one opening of the viewer. */
export class ReportPageStore {
  /** None until the platform has named the page. */
  path: string | null = null;
  // Bumped by each load and by dispose: an answer for an older ticket is dropped.
  private ticket = 0;

  constructor(private readonly fetchPath: (menuId: unknown) => Promise<string> = getReportUrl) {
    makeObservable<ReportPageStore, 'settle'>(this, {
      path: observable,
      settle: action,
    });
  }

  /** Asks for the report's path; a failure shows its text in the error toast and leaves it empty. */
  load(menuId: unknown): Promise<void> {
    const ticket = ++this.ticket;
    return this.fetchPath(menuId).then(
      (found) => this.settle(ticket, found),
      (failure: unknown) => {
        if (ticket === this.ticket) UI.showEToast(failure);
      },
    );
  }

  /** The viewer is gone: a load still under way changes nothing and shows nothing. */
  dispose(): void {
    this.ticket += 1;
  }

  private settle(ticket: number, found: string): void {
    if (ticket === this.ticket) this.path = found;
  }
}
