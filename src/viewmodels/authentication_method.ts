/** The sign-in methods, in the order of the login screen's buttons. */
export enum AuthenticationMethod {
  facebook = 0,
  google = 1,
  apple = 2,
  rerereved = 3,
  email = 4,
  telephone = 5,
}
