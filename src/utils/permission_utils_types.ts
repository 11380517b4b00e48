// The permissions the app asks for outside the scanner's own camera dialogue.
export type PermissionUtilsApi = {
  /** true when the permission to save pictures to the gallery is granted (asked for when it is not yet) */
  requestPermission(): Promise<boolean>;
};
