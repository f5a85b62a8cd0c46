/** The `type` of the registration's e-mail and phone checks. */
export enum commonDataType {
  EMAIL = 'email',
  PHONE = 'phone',
}
