/** The intercity home's view of the sign-in; a member's value is its text form. */
export enum UserState {
  loading = 'UserState.loading',
  hasLogin = 'UserState.hasLogin',
}
