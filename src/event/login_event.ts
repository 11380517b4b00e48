/** The user logged in or out. */
export class LoginEvent {}
