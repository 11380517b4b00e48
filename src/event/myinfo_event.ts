/** The user's profile, points or interactions changed; listeners reload the profile. */
export class MyInfoEvent {}
