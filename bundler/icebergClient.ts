/**
 * Stands in for the storage client's analytics catalogue, which the app never opens: the storage
 * client names it, and only an analytics bucket would make one.
 */
export class IcebergRestCatalog {
  constructor() {
    throw new Error('Analytics buckets are not part of this app');
  }
}
