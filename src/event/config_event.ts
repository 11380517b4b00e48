/** A new server configuration is in `Global.configureInfo`. */
export class ConfigEvent {}
