/** A new server configuration is in `Global.configureInfo`. */
export class ConfigEvent {
  /** false when the answer repeats the configuration already in force: nothing shown depends on it */
  constructor(readonly changed: boolean = true) {}
}
