/**
 * Holds the input of the gate's forms in one shape shared by the modes, with a blank starting
 * value.
 */
export interface AuthFields {
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly accepted: boolean;
}

export const EMPTY_AUTH_FIELDS: AuthFields = {
  email: '',
  password: '',
  confirmation: '',
  phone: '',
  firstName: '',
  lastName: '',
  accepted: false,
};
