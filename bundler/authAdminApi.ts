/**
 * Stands in for the authentication client's admin API, which works only with a service key that
 * the app never holds: the client makes one at start and nothing calls it.
 */
export default class GoTrueAdminApi {
  constructor(readonly options: object) {}
}
