/** A tapped push item waits in `Global.pendingLaunchNews`. */
export class CheckPendingLaunchEvent {}
