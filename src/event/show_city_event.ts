/** The district list was expanded or collapsed. */
export class ShowCityEvent {
  constructor(public isHidden: boolean) {}
}
