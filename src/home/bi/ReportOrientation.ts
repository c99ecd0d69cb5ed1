import { action, makeObservable, observable } from 'mobx';

/** Whether the report viewer shows its page upright; shared by the viewer and its header button. */
export class ReportOrientationStore {
  /** false: the page is turned sideways, the viewer's start. */
  lockToPortrait = false;

  constructor() {
    makeObservable(this, {
      lockToPortrait: observable,
      onRotation: action,
      resetPortrait: action,
    });
  }

  onRotation = (): void => {
    this.lockToPortrait = !this.lockToPortrait;
  };

  resetPortrait = (): void => {
    this.lockToPortrait = false;
  };
}

export const ReportOrientation = new ReportOrientationStore();
