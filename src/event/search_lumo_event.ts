/** A self-media account search was submitted. */
export class SearchLumoEvent {
  constructor(public keyword: string) {}
}
