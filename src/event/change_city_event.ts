/** A district was chosen. */
export class ChangeCityEvent {
  /** the district's category id (ztcatid) */
  constructor(public catId: string) {}
}
